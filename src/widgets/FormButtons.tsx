// The filled buttons and text links of the app's forms: sign-in, sign-up and the cart's.

import {
  Image,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ApplicationStyles, Colors, Constants, Fonts } from '../config';
import { AccountLabels } from '../config/accountTexts';
import { ButtonView } from './ButtonView';

export interface FilledButtonProps {
  title: string;
  onPress: () => void;
  /** One of the app's button styles; the dark blue one by default. */
  look?: StyleProp<ViewStyle>;
  /** Shown before the title. */
  picture?: ImageSourcePropType;
  /** As wide as the rows and fields around it (the cart's forms). */
  wide?: boolean;
  /** The name heard, when the title alone does not tell one button from its neighbours. */
  label?: string;
}

export function FilledButton({
  title,
  onPress,
  look = ApplicationStyles.buttonStyle,
  picture,
  wide = false,
  label = title,
}: FilledButtonProps) {
  return (
    <ButtonView
      style={[look, styles.row, wide && styles.wide]}
      onPress={onPress}
      accessibilityLabel={label}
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
  /** Shown before the title, tinted like it unless `pictureStyle` says otherwise. */
  picture?: ImageSourcePropType;
  pictureStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  /** A link by default; the account forms' links act as buttons. */
  role?: 'link' | 'button';
  /** The name heard, when the title alone does not tell one link from its neighbours. */
  label?: string;
}

export function TextLink({
  title,
  onPress,
  picture,
  pictureStyle,
  style,
  role = 'link',
  label = title,
}: TextLinkProps) {
  return (
    <ButtonView
      style={[styles.link, style]}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      hitSlop={8}
    >
      {picture != null && (
        <Image source={picture} style={pictureStyle ?? [styles.picture, styles.linkPicture]} />
      )}
      <Text style={styles.linkText}>{title}</Text>
    </ButtonView>
  );
}

/** "Select Location": opens the address search. */
export function SelectLocationLink({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TextLink
      title={AccountLabels.selectLocation}
      picture={Constants.address_icon}
      onPress={onPress}
      style={style ?? styles.location}
    />
  );
}

const RIPPLE = { color: 'rgba(255,255,255,0.2)' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { width: '100%', marginTop: 6, marginBottom: 14, overflow: 'hidden' },
  filledText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.white },
  picture: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  linkPicture: { tintColor: Colors.primary, marginRight: 6 },
  linkText: { fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.primary },
  location: { marginTop: -2, marginBottom: 12 },
});
