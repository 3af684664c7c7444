// The phone field of the cart's forms: delivery and inline registration.

import { Constants } from '@/config';
import { Input } from '@/widgets/Input';
import type { FieldProps } from '@/widgets/fields';
import { CartTexts, PHONE_FIELD_MAX } from './texts';

export function PhoneField({ returnKeyType = 'next', ...props }: FieldProps) {
  return (
    <Input
      placeholder={CartTexts.phone}
      maxLength={PHONE_FIELD_MAX}
      keyboardType="phone-pad"
      rightImage={Constants.phone_icon}
      returnKeyType={returnKeyType}
      {...props}
    />
  );
}
