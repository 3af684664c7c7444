import { useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { Constants } from '@/config';
import { AccountMessages as M } from '@/config/accountTexts';
import { AppUtils } from '@/core/AppUtils';
import { NAME_MAX_LENGTH, PHONE_MAX_LENGTH, PROFILE_EMAIL_MAX_LENGTH } from '@/core/account/forms';
import { useUpdateProfile } from '@/core/resources/account';
import { navigate } from '@/navigation/navigationRef';
import { imagePicker, type PickedPicture } from '@/platform/imagePicker';
import { ButtonView } from '@/widgets';
import { LocationModal } from '@/widgets/LocationModal';
import { FilledButton, SelectLocationLink } from '@/widgets/FormButtons';
import {
  PICTURE_SIZE,
  ProfileFrame,
  ProfilePicture,
  ProfileRow,
  ProfileTexts as T,
} from '../ProfileParts';

export const PICKER_OPTIONS = { title: 'Select Avatar', quality: 0.2 } as const;
export const SETTINGS_DELAY_MS = 1000;

/** The picture picker; a refused permission leads to the app's settings. */
async function pickPicture(picked: (picture: PickedPicture) => void) {
  const outcome = await imagePicker.pickPicture(PICKER_OPTIONS);
  if (outcome.kind === 'picked') picked(outcome.picture);
  if (outcome.kind === 'refused') {
    AppUtils.showToast(M.pickerPermission);
    setTimeout(() => void imagePicker.openAppSettings(), SETTINGS_DELAY_MS);
  }
}

function PictureButton({ uri, onPress }: { uri: string | null | undefined; onPress: () => void }) {
  return (
    <ButtonView
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={T.changePicture}
      style={styles.pictureButton}
    >
      <ProfilePicture uri={uri} />
      <View style={styles.badge} importantForAccessibility="no-hide-descendants">
        <Image source={Constants.camera_badge} style={styles.badgeImage} />
      </View>
    </ButtonView>
  );
}

export function ProfileEdit() {
  // The fields start from the record in memory; edits stay here until the update succeeds.
  const [user] = useState(() => AppUtils.getUserData());
  const [name, setName] = useState(user.name ?? '');
  const [email, setEmail] = useState(user.email ?? '');
  const [phone, setPhone] = useState(user.details?.phone ?? '');
  const [address, setAddress] = useState(user.details?.user_address ?? '');
  const [picture, setPicture] = useState<PickedPicture>();
  const [searchShown, setSearchShown] = useState(false);
  const { sending, update, exclusive } = useUpdateProfile();

  const openImgePicker = () => exclusive(() => pickPicture(setPicture));
  const openSearch = () => {
    Keyboard.dismiss();
    setSearchShown(true);
  };

  const updateProfile = () =>
    update({ id: user.id ?? '', name, email, phone, address, picture: picture?.part }, () =>
      navigate('ProfileView'),
    );

  return (
    <ProfileFrame
      intro={T.editIntro}
      picture={
        <PictureButton uri={picture?.uri ?? user.details?.user_image} onPress={openImgePicker} />
      }
      busy={sending}
      overlay={
        <LocationModal
          visible={searchShown}
          onClose={() => setSearchShown(false)}
          onSelect={(_, details) => {
            const picked = details?.formatted_address;
            if (typeof picked === 'string' && picked !== '') setAddress(picked);
            setSearchShown(false);
          }}
        />
      }
    >
      <ProfileRow
        label={T.name}
        placeholder={T.name}
        value={name}
        onChangeText={setName}
        maxLength={NAME_MAX_LENGTH}
        autoCapitalize="words"
        field="profile_name"
        onChangeFocus="profile_email"
        blurOnSubmit={false}
      />
      <ProfileRow
        label={T.email}
        placeholder={T.email}
        value={email}
        onChangeText={setEmail}
        maxLength={PROFILE_EMAIL_MAX_LENGTH}
        keyboardType="email-address"
        field="profile_email"
        onChangeFocus="profile_phone"
        blurOnSubmit={false}
      />
      <ProfileRow
        label={T.phone}
        placeholder={T.phonePlaceholder}
        value={phone}
        onChangeText={setPhone}
        maxLength={PHONE_MAX_LENGTH}
        keyboardType="phone-pad"
        field="profile_phone"
        onChangeFocus="profile_address"
        blurOnSubmit={false}
      />
      <ProfileRow
        label={T.address}
        placeholder={T.address}
        value={address}
        onChangeText={setAddress}
        autoCapitalize="sentences"
        field="profile_address"
        multiline
      />
      <SelectLocationLink onPress={openSearch} />
      <FilledButton title={T.update} onPress={updateProfile} />
    </ProfileFrame>
  );
}

const BADGE = 34;

const styles = StyleSheet.create({
  pictureButton: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: BADGE, height: BADGE },
  badgeImage: { width: BADGE, height: BADGE, resizeMode: 'contain' },
});
