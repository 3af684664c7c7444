import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors, Fonts, Metrics } from '../config';
import { Header } from './Header';

export interface BackdropFrameProps {
  picture: ImageSourcePropType;
  title: string;
  subtitle?: string;
  /** A grid of cards takes the window's width; reading text keeps its column. */
  fullWidth?: boolean;
  children: ReactNode;
}

/**
 * The frame of the reading screens (notifications, wishlist, about and terms): the shaded
 * picture behind everything, a back button, the title and its line on the dark band.
 */
export function BackdropFrame({
  picture,
  title,
  subtitle,
  fullWidth,
  children,
}: BackdropFrameProps) {
  return (
    <ImageBackground
      source={picture}
      style={styles.screen}
      imageStyle={styles.picture}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
    >
      <Header left="back" style={styles.header} />
      <View style={styles.titles}>
        {/* The titles begin with a space, as they always have. */}
        <Text style={styles.title} accessibilityRole="header">
          {` ${title}`}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {/* The text sits on its own light card: the pictures are dark in places. */}
      <View style={[styles.card, fullWidth && styles.fullWidth]}>{children}</View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  header: { backgroundColor: 'transparent' },
  titles: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 22, color: Colors.white },
  subtitle: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, color: Colors.white },
  picture: { width: '100%', height: '100%' },
  card: {
    flex: 1,
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    marginTop: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  // An undefined value would leave the card's own limit in place: styles merge past it.
  fullWidth: { maxWidth: '100%' },
});
