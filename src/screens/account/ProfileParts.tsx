import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import { Header, LoadingSpinner } from '@/widgets';
import { Input, type InputProps } from '@/widgets/Input';

// The frame, picture and rows shared by the profile's view and edit screens.

export const ProfileTexts = {
  title: ' My Profile',
  editIntro: 'View and Edit your Profile',
  name: 'Name',
  email: 'Email',
  phone: 'Phone No.',
  phonePlaceholder: 'Phone',
  address: 'Address',
  picture: 'Profile picture',
  changePicture: 'Change profile picture',
  editProfile: 'Edit Profile',
  changePassword: 'Change Password',
  update: 'Update',
} as const;

export interface ProfileFrameProps {
  intro?: string;
  picture: ReactNode;
  children: ReactNode;
  busy?: boolean;
  overlay?: ReactNode;
}

export function ProfileFrame({
  intro,
  picture,
  children,
  busy = false,
  overlay,
}: ProfileFrameProps) {
  return (
    <View style={styles.screen}>
      <Header />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {ProfileTexts.title}
          </Text>
          {intro != null && <Text style={styles.intro}>{intro}</Text>}
          <View style={styles.pictureRow}>{picture}</View>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
      {busy && <LoadingSpinner tone="dark" />}
    </View>
  );
}

/** The round picture: the customer's own, or the built-in placeholder. */
export function ProfilePicture({ uri }: { uri: string | null | undefined }) {
  return (
    <Image
      source={uri ? { uri } : Constants.profile_inactive}
      style={styles.picture}
      accessibilityLabel={ProfileTexts.picture}
      accessibilityIgnoresInvertColors
    />
  );
}

export interface ProfileRowProps extends InputProps {
  label: string;
}

/** A grey label over its field. */
export function ProfileRow({ label, ...field }: ProfileRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </Text>
      <Input {...field} />
    </View>
  );
}

export const PICTURE_SIZE = 110;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  // Rows keep a readable width on wide windows.
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
  },
  title: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 22, color: Colors.primary },
  intro: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, color: Colors.muted, marginTop: 2 },
  pictureRow: { alignItems: 'center', marginVertical: 18 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 2,
    borderColor: Colors.border,
  },
  row: { marginBottom: 4 },
  label: { fontFamily: Fonts.Poppins_Medium, fontSize: 13, color: Colors.muted, marginBottom: 4 },
});
