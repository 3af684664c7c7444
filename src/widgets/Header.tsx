import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors, Constants, Fonts, Metrics } from '../config';
import { arrivalFocusProps, useArrivalFocus } from './arrivalFocus';
import { IconButton } from './IconButton';

const SIDE_WIDTH = 56;

export interface HeaderProps {
  title?: string;
  /** The button at the left: the back arrow (default), the drawer's menu, or nothing. */
  left?: 'back' | 'menu' | 'none';
  /** Back arrow action; without one the arrow leaves the current screen. */
  onBack?: () => void;
  onMenu?: () => void;
  /** New notices since the list was last opened, shown on the menu button. */
  menuBadge?: number;
  /** Drawn at the right end, such as the cart button. */
  right?: ReactNode;
  /** A picture drawn under the bar's contents, filling it (the order screens' header). */
  picture?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The screen opened from a step that removed the focused control: its title takes the focus. */
  focusTitle?: boolean;
}

/** The dark blue bar at the top of every screen, below the status bar. */
export function Header({
  title,
  left = 'back',
  onBack,
  onMenu,
  menuBadge,
  right,
  picture,
  style,
  testID,
  focusTitle = false,
}: HeaderProps) {
  const heading = useRef<Text>(null);
  useArrivalFocus(heading, focusTitle);
  // Read the contexts directly: a header drawn outside a navigator or a safe-area provider
  // (a modal page, a test) still works, with no default back action and no inset.
  const navigation = useContext(NavigationContext);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View
      style={[styles.bar, { paddingTop: top, height: Metrics.NAVBAR_HEIGHT + top }, style]}
      testID={testID}
    >
      {picture !== undefined && (
        <Image
          source={picture}
          // Sized outright: on web a picture otherwise keeps its file's own size.
          style={styles.picture}
          resizeMode="cover"
          accessible={false}
          testID="header-picture"
        />
      )}
      <View style={styles.side}>
        {left === 'back' && (
          <IconButton picture={Constants.back_black_icon} label="Back" onPress={goBack} />
        )}
        {left === 'menu' && (
          <IconButton
            picture={Constants.menu_icon_home}
            label="Menu"
            onPress={onMenu}
            badge={menuBadge}
          />
        )}
      </View>
      <Text
        ref={heading}
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        {...arrivalFocusProps(focusTitle)}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.rightSide]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: Colors.primary,
  },
  // A side holds one button, or two (search and cart) on the right.
  side: { minWidth: SIDE_WIDTH, alignItems: 'flex-start', justifyContent: 'center' },
  rightSide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 17,
    color: Constants.white,
  },
});
