import {
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ApplicationStyles } from '../../config';
import { ButtonView } from '../../widgets';
import { accountStyles as shared } from './accountStyles';

export interface AccountButtonProps {
  title: string;
  onPress: () => void;
  /** One of the app's button styles; the dark blue one by default. */
  look?: StyleProp<ViewStyle>;
  /** Shown before the title. */
  picture?: ImageSourcePropType;
}

/** A filled button of the sign-in and sign-up forms. */
export function AccountButton({
  title,
  onPress,
  look = ApplicationStyles.buttonStyle,
  picture,
}: AccountButtonProps) {
  const text = <Text style={shared.buttonText}>{title}</Text>;
  return (
    <ButtonView style={look} onPress={onPress} accessibilityLabel={title}>
      {picture == null ? (
        text
      ) : (
        <View style={shared.buttonRow}>
          <Image source={picture} style={shared.buttonIcon} />
          {text}
        </View>
      )}
    </ButtonView>
  );
}

export interface AccountLinkProps {
  title: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Shown before the title, in `pictureStyle`. */
  picture?: ImageSourcePropType;
  pictureStyle?: StyleProp<ImageStyle>;
}

/** A text button of the sign-in and sign-up forms, easy to hit. */
export function AccountLink({ title, onPress, style, picture, pictureStyle }: AccountLinkProps) {
  return (
    <ButtonView style={style} onPress={onPress} accessibilityLabel={title} hitSlop={8}>
      {picture != null && <Image source={picture} style={pictureStyle} />}
      <Text style={shared.link}>{title}</Text>
    </ButtonView>
  );
}
