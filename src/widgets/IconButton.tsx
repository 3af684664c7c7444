import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { ButtonView } from './ButtonView';
import { CountBadge, withCount } from './CountBadge';

const RIPPLE = { color: 'rgba(255,255,255,0.25)', borderless: true } as const;

export interface IconButtonProps {
  picture: ImageSourcePropType;
  /** What the button does, for screen readers: the picture says nothing to them. */
  label: string;
  onPress?: () => void;
  /** Side of the picture; the touch area stays 44 square. */
  size?: number;
  /** Draws the picture in one colour, for a grey picture on the dark bar. */
  tint?: string;
  /** A count drawn on the corner and added to the label ("Menu, 2 new"). */
  badge?: number;
}

/** A picture-only button of the dark header bar. */
export function IconButton({
  picture,
  label,
  onPress,
  size = 24,
  tint,
  badge = 0,
}: IconButtonProps) {
  return (
    <ButtonView
      style={styles.button}
      onPress={onPress}
      accessibilityLabel={withCount(label, badge)}
      hitSlop={6}
      android_ripple={RIPPLE}
    >
      <Image
        source={picture}
        style={{ width: size, height: size, tintColor: tint }}
        resizeMode="contain"
      />
      <CountBadge count={badge} />
    </ButtonView>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
