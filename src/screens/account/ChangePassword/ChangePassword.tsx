import { useState } from 'react';
import { Keyboard } from 'react-native';

import { AccountLabels as L, AccountMessages as M } from '../../../config/accountTexts';
import { requestPasswordChange } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { NEW_PASSWORD_MAX_LENGTH, validatePasswordChange } from '../../../core/forms';
import { useFormSubmit } from '../../../core/hooks/useFormSubmit';
import { signInAs } from '../../../core/session';
import { goBack } from '../../../navigation/navigationRef';
import { PasswordField } from '../../../widgets/fields';
import { FilledButton } from '../../../widgets/FormButtons';
import { AccountFrame } from '../AccountFrame';

// A refusal shows its reasons; every other failure has had the client's own notice.
const FAILURE = { failed: null } as const;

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
  const { sending, submit } = useFormSubmit();

  const changePassword = () =>
    submit({
      check: () => validatePasswordChange({ current, next, confirm }),
      beforeSend: Keyboard.dismiss,
      send: () =>
        requestPasswordChange({
          current_password: current,
          new_password: next,
          confirm_password: confirm,
        }),
      done: (record) => {
        // The answer's token is the one to use from now on; one without a token keeps the old.
        signInAs({ access_token: AppUtils.getUserData().access_token, ...record });
        AppUtils.showToast(M.passwordChanged);
        goBack();
      },
      failure: FAILURE,
    });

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
