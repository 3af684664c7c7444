// The e-mail, password and name fields of the account forms, on their own screens and on the
// cart. Each carries its keyboard, picture and length; the caller gives the value, its place in
// the focus chain and what the return key does.

import { Constants } from '../config';
import { AccountLabels } from '../config/accountTexts';
import { NAME_MAX_LENGTH } from '../core/account/forms';
import { Input, type InputProps } from './Input';

export type FieldProps = Pick<
  InputProps,
  | 'value'
  | 'onChangeText'
  | 'field'
  | 'onChangeFocus'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'blurOnSubmit'
  | 'maxLength'
  | 'labelled'
>;

export function EmailField({ returnKeyType = 'next', ...props }: FieldProps) {
  return (
    <Input
      placeholder={AccountLabels.email}
      keyboardType="email-address"
      rightImage={Constants.email_icon}
      returnKeyType={returnKeyType}
      {...props}
    />
  );
}

export interface PasswordFieldProps extends FieldProps {
  /** "Password" unless given. */
  placeholder?: string;
  hidden: boolean;
  /** The field's own button ("Show password") shows or hides what was typed. */
  onToggleHidden: () => void;
}

export function PasswordField({
  placeholder = AccountLabels.password,
  hidden,
  onToggleHidden,
  ...props
}: PasswordFieldProps) {
  return (
    <Input
      placeholder={placeholder}
      secureTextEntry={hidden}
      rightImage={Constants.unlock}
      onRightImagePress={onToggleHidden}
      {...props}
    />
  );
}

export interface NameFieldProps extends FieldProps {
  placeholder: string;
}

export function NameField({ returnKeyType = 'next', ...props }: NameFieldProps) {
  return (
    <Input
      maxLength={NAME_MAX_LENGTH}
      autoCapitalize="words"
      rightImage={Constants.user_icon}
      returnKeyType={returnKeyType}
      {...props}
    />
  );
}
