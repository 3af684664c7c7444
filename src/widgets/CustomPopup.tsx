import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { Colors, Fonts } from '../config';
import { ButtonView } from './ButtonView';

const ZOOM_DELAY_MS = 200;
const ZOOM_MS = 300;

export interface CustomPopupProps {
  title: string;
  leftText: string;
  leftAction: () => void;
  rightText: string;
  rightAction: () => void;
  /** Accepted from callers; the popup shows no picture. */
  image?: ImageSourcePropType;
}

/** A two-button question over a dark veil; the screen shows it by drawing it. */
export function CustomPopup({
  title,
  leftText,
  leftAction,
  rightText,
  rightAction,
}: CustomPopupProps) {
  const { width, height } = useWindowDimensions();
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const zoom = Animated.timing(scale, {
      toValue: 1,
      duration: ZOOM_MS,
      delay: ZOOM_DELAY_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    zoom.start();
    return () => zoom.stop();
  }, [scale]);

  const cardWidth = width / 1.2;

  return (
    // Back and taps on the veil leave the question open: only its buttons answer it.
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      <View style={[styles.veil, { paddingTop: height / 3 }]}>
        <Animated.View
          accessibilityRole="alert"
          accessibilityViewIsModal
          style={[styles.card, { width: cardWidth, transform: [{ scale }] }]}
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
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
