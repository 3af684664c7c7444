import {
  Animated,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../config';
import { ButtonView } from './ButtonView';
import { dialogParts } from './dialog';
import { usePopupZoom } from './usePopupZoom';

/** The card stays a readable width on wide windows. */
export const POPUP_MAX_WIDTH = 480;

export interface CustomPopupProps {
  title: string;
  /** Lines under the title: what the question is about. */
  message?: string;
  leftText: string;
  leftAction: () => void;
  rightText: string;
  rightAction: () => void;
  /** Accepted from callers; the popup shows no picture. */
  image?: ImageSourcePropType;
  /** Escape and the system back; the right-hand answer (every caller's "Cancel") by default. */
  onDismiss?: () => void;
}

/** A two-button question over a dark veil; the screen shows it by drawing it. */
export function CustomPopup({
  title,
  message,
  leftText,
  leftAction,
  rightText,
  rightAction,
  onDismiss = rightAction,
}: CustomPopupProps) {
  const { width, height } = useWindowDimensions();
  const scale = usePopupZoom();

  const cardWidth = Math.min(width / 1.2, POPUP_MAX_WIDTH);
  const dialog = dialogParts(title, true);

  return (
    // A tap on the veil leaves the question open; Escape and the system back dismiss it.
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onDismiss}
      {...dialog.modal}
    >
      <View style={[styles.veil, { paddingTop: height / 3 }]}>
        <Animated.View
          {...dialog.card}
          style={[styles.card, { width: cardWidth, transform: [{ scale }] }, plainOutline]}
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <ButtonView
            style={[styles.button, styles.leftButton, { width: cardWidth / 2 }]}
            onPress={leftAction}
            accessibilityLabel={leftText}
          >
            <Text style={[styles.buttonText, styles.leftText]}>{leftText}</Text>
          </ButtonView>
          <ButtonView
            style={[styles.button, { width: cardWidth / 2 }]}
            onPress={rightAction}
            accessibilityLabel={rightText}
          >
            <Text style={[styles.buttonText, styles.rightText]}>{rightText}</Text>
          </ButtonView>
        </Animated.View>
      </View>
    </Modal>
  );
}

// The card takes the first focus on web; the buttons inside show the focus ring.
const plainOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: Colors.veil,
  },
  card: {
    alignItems: 'center',
    paddingTop: 26,
    paddingBottom: 14,
    paddingHorizontal: 20,
    borderRadius: 18,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: {
    marginBottom: 22,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Bold,
    fontSize: 17,
    lineHeight: 25,
    color: Colors.text,
  },
  message: {
    marginTop: -10,
    marginBottom: 20,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.text,
  },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  leftButton: { marginBottom: 6, backgroundColor: Colors.orange },
  buttonText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15 },
  // Dark text on the orange fill, and the orange's darker shade as text on white.
  leftText: { color: Colors.text },
  rightText: { color: Colors.orangeText },
});
