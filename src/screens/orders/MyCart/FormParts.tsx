// Small pieces the cart's forms share: the filled buttons, the text links and the phone field.

import {
  Image,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ApplicationStyles, Colors, Constants, Fonts } from '../../../config';
import type { FieldProps } from '../../account/fields';
import { AccountLabels } from '../../account/texts';
import { ButtonView, Input } from '../../../widgets';
import { CartTexts, PHONE_FIELD_MAX } from './texts';

export interface FilledButtonProps {
  title: string;
  onPress: () => void;
  /** One of the app's button styles; the dark blue one by default. */
  look?: StyleProp<ViewStyle>;
  picture?: ImageSourcePropType;
}

export function FilledButton({
  title,
  onPress,
  look = ApplicationStyles.buttonStyle,
  picture,
}: FilledButtonProps) {
  return (
    <ButtonView
      style={[look, styles.filled]}
      onPress={onPress}
      accessibilityLabel={title}
      android_ripple={RIPPLE}
    >
      {picture != null && <Image source={picture} style={styles.picture} />}
      <Text style={styles.filledText}>{title}</Text>
    </ButtonView>
  );
}

export interface TextLinkProps {
  title: string;
  onPress: () => void;
  picture?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

export function TextLink({ title, onPress, picture, style }: TextLinkProps) {
  return (
    <ButtonView
      style={[styles.link, style]}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={title}
      hitSlop={6}
    >
      {picture != null && <Image source={picture} style={[styles.picture, styles.linkPicture]} />}
      <Text style={styles.linkText}>{title}</Text>
    </ButtonView>
  );
}

/** "Select Location": opens the address search. */
export function SelectLocationLink({ onPress }: { onPress: () => void }) {
  return (
    <TextLink
      title={AccountLabels.selectLocation}
      picture={Constants.address_icon}
      onPress={onPress}
      style={styles.location}
    />
  );
}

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

const RIPPLE = { color: 'rgba(255,255,255,0.2)' } as const;

const styles = StyleSheet.create({
  // As wide as the rows and fields around it.
  filled: {
    flexDirection: 'row',
    width: '100%',
    marginTop: 6,
    marginBottom: 14,
    overflow: 'hidden',
  },
  filledText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.white },
  picture: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  linkPicture: { tintColor: Colors.primary, marginRight: 6 },
  linkText: { fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.primary },
  location: { marginTop: -2, marginBottom: 12 },
});
