import { useState } from 'react';
import { Keyboard } from 'react-native';

import { AccountLabels as L } from '@/config/accountTexts';
import { NEW_PASSWORD_MAX_LENGTH } from '@/core/account/forms';
import { useChangePassword } from '@/core/resources/account';
import { goBack } from '@/navigation/navigationRef';
import { PasswordField } from '@/widgets/fields';
import { FilledButton } from '@/widgets/FormButtons';
import { AccountFrame } from '../AccountFrame';

function useHidden() {
  const [hidden, setHidden] = useState(true);
  return { hidden, onToggleHidden: () => setHidden((value) => !value) };
}

export function ChangePassword() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const currentShown = useHidden();
  const nextShown = useHidden();
  const confirmShown = useHidden();
  const { sending, change } = useChangePassword();
  const changePassword = () => change({ current, next, confirm }, goBack);

  return (
    <AccountFrame title={L.changePasswordTitle} loading={sending} back>
      <PasswordField
        labelled
        value={current}
        onChangeText={setCurrent}
        placeholder={L.oldPassword}
        {...currentShown}
        field="current_password"
        onChangeFocus="new_password"
        returnKeyType="next"
        blurOnSubmit={false}
      />
      <PasswordField
        labelled
        value={next}
        onChangeText={setNext}
        placeholder={L.newPassword}
        maxLength={NEW_PASSWORD_MAX_LENGTH}
        {...nextShown}
        field="new_password"
        onChangeFocus="confirm_password"
        returnKeyType="next"
        blurOnSubmit={false}
      />
      <PasswordField
        labelled
        value={confirm}
        onChangeText={setConfirm}
        placeholder={L.confirmNewPassword}
        maxLength={NEW_PASSWORD_MAX_LENGTH}
        {...confirmShown}
        field="confirm_password"
        returnKeyType="done"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          void changePassword();
        }}
      />
      <FilledButton title={L.submit} onPress={changePassword} />
    </AccountFrame>
  );
}
