import { StyleSheet } from 'react-native';

import { useCurrentUser } from '@/core/user';
import { navigate } from '@/navigation/navigationRef';
import { FilledButton, TextLink } from '@/widgets/FormButtons';
import { ProfileFrame, ProfilePicture, ProfileRow, ProfileTexts as T } from '../ProfileParts';

/** The signed-in customer's own record, read-only; it follows the record, so edits show here. */
export function ProfileView() {
  const user = useCurrentUser();
  const details = user.details ?? undefined;

  return (
    <ProfileFrame picture={<ProfilePicture uri={details?.user_image} />}>
      <ProfileRow label={T.name} placeholder={T.name} value={user.name ?? ''} editable={false} />
      <ProfileRow label={T.email} placeholder={T.email} value={user.email ?? ''} editable={false} />
      <ProfileRow
        label={T.phone}
        placeholder={T.phonePlaceholder}
        value={details?.phone ?? ''}
        editable={false}
      />
      <ProfileRow
        label={T.address}
        placeholder={T.address}
        value={details?.user_address ?? ''}
        editable={false}
        multiline
      />
      <FilledButton title={T.editProfile} onPress={() => navigate('ProfileEdit')} />
      <TextLink
        role="button"
        title={T.changePassword}
        onPress={() => navigate('ChangePassword')}
        style={styles.changePassword}
      />
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  changePassword: { alignSelf: 'center', paddingVertical: 12, marginTop: 6 },
});
