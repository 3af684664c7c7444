import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '../config';
import type { BannerPicture } from '../config/pictures';
import { ButtonView } from './ButtonView';

export const BANNER_INTERVAL_MS = 4000;
export const BannerTexts = {
  pause: 'Pause banner',
  play: 'Play banner',
  pictures: 'Banner pictures',
} as const;
// Pictures are drawn for a page 1.25 times as wide as it is high; on a page much wider than that,
// filling it would crop their text away, so the whole picture sits on a blurred copy of itself.
const PICTURE_RATIO = 1.25;
const WIDE_PAGE_RATIO = PICTURE_RATIO * 1.3;

export interface BannerSliderProps {
  pictures: readonly BannerPicture[];
  height?: number;
  /** Turns the pages on its own while true (a screen covered by another passes false). */
  autoPlay?: boolean;
  intervalMs?: number;
  testID?: string;
}

/**
 * Whether the pages may turn on their own: not while the phone asks for less motion or reads the
 * screen aloud, unless the customer presses play.
 */
function useStillByDefault(): boolean {
  const [still, setStill] = useState({ motion: false, reader: false });
  useEffect(() => {
    let live = true;
    const set = (key: 'motion' | 'reader') => (on: boolean) => {
      if (live) setStill((current) => (current[key] === on ? current : { ...current, [key]: on }));
    };
    void AccessibilityInfo.isReduceMotionEnabled()
      .then(set('motion'))
      .catch(() => undefined);
    // A browser cannot tell whether a screen reader runs (react-native-web always says yes):
    // there the pause button serves.
    if (Platform.OS !== 'web') {
      void AccessibilityInfo.isScreenReaderEnabled()
        .then(set('reader'))
        .catch(() => undefined);
    }
    const motion = AccessibilityInfo.addEventListener('reduceMotionChanged', set('motion'));
    const reader = AccessibilityInfo.addEventListener('screenReaderChanged', set('reader'));
    return () => {
      live = false;
      motion?.remove();
      reader?.remove();
    };
  }, []);
  return still.motion || still.reader;
}

/**
 * A row of pictures, one page at a time, turning every few seconds, with a button that stops and
 * starts the turning; the pictures themselves do nothing when tapped.
 */
export function BannerSlider({
  pictures,
  height: tallest = 300,
  autoPlay = true,
  intervalMs = BANNER_INTERVAL_MS,
  testID,
}: BannerSliderProps) {
  const list = useRef<FlatList<BannerPicture>>(null);
  // Full width until measured: the first drawing already has the right pages.
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? windowWidth;
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  const count = pictures.length;
  // The customer's own choice, once made, wins over the phone's settings.
  const [chosen, setChosen] = useState<'playing' | 'paused'>();
  const stillByDefault = useStillByDefault();
  const playing = chosen === undefined ? !stillByDefault : chosen === 'playing';

  useEffect(() => {
    if (!autoPlay || !playing || dragging || count < 2) return undefined;
    const timer = setInterval(() => setPage((current) => (current + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [autoPlay, playing, dragging, count, intervalMs]);

  useEffect(() => {
    if (width > 0) list.current?.scrollToOffset({ offset: page * width, animated: true });
  }, [page, width]);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  // A swipe chooses the page; the timer then starts again from it.
  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const swiped = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(Math.min(Math.max(swiped, 0), count - 1));
  };

  // A page narrower than the pictures would crop their text at its sides: it is then as high
  // as a picture shown at its width, so only sky or road is cropped.
  const height = Math.min(tallest, width / PICTURE_RATIO);
  const wide = width > height * WIDE_PAGE_RATIO;

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <FlatList
          ref={list}
          data={pictures}
          keyExtractor={(_, index) => String(index)}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          // A scrolling row the keyboard can reach: its arrow keys turn the pages on web. It
          // is named, so a screen reader says what the stop is.
          focusable={Platform.OS === 'web'}
          accessibilityLabel={Platform.OS === 'web' ? BannerTexts.pictures : undefined}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScrollBeginDrag={() => setDragging(true)}
          onScrollEndDrag={() => setDragging(false)}
          onMomentumScrollEnd={onSwipeEnd}
          renderItem={({ item, index }) => (
            <View style={{ width, height }}>
              {wide && (
                <Image
                  source={item.source}
                  style={[StyleSheet.absoluteFill, { width, height }]}
                  resizeMode="cover"
                  blurRadius={24}
                  accessible={false}
                  aria-hidden
                />
              )}
              {wide && <View style={[StyleSheet.absoluteFill, styles.shade]} />}
              <Image
                source={item.source}
                // Sized outright: on web a picture otherwise keeps its file's own size.
                style={[StyleSheet.absoluteFill, { width, height }]}
                resizeMode={wide ? 'contain' : 'cover'}
                accessibilityRole="image"
                accessibilityLabel={item.text}
              />
            </View>
          )}
        />
      )}
      {count > 1 && (
        // The dots are one picture that says which page shows.
        <View
          style={styles.dots}
          pointerEvents="none"
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Page ${page + 1} of ${count}`}
          testID="banner-pages"
        >
          {pictures.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.dotCurrent]} />
          ))}
        </View>
      )}
      {count > 1 && (
        <ButtonView
          style={styles.toggle}
          onPress={() => setChosen(playing ? 'paused' : 'playing')}
          accessibilityLabel={playing ? BannerTexts.pause : BannerTexts.play}
          hitSlop={4}
        >
          <View style={styles.toggleFace}>
            {playing ? (
              <View style={styles.pauseGlyph}>
                <View style={styles.pauseBar} />
                <View style={styles.pauseBar} />
              </View>
            ) : (
              <View style={styles.playGlyph} />
            )}
          </View>
        </ButtonView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: Colors.primary },
  shade: { backgroundColor: 'rgba(20,18,70,0.45)' },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotCurrent: { width: 20, backgroundColor: Colors.white },
  toggle: {
    position: 'absolute',
    right: 6,
    bottom: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleFace: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  pauseGlyph: { flexDirection: 'row', gap: 3 },
  pauseBar: { width: 3, height: 11, borderRadius: 1, backgroundColor: Colors.white },
  // A triangle pointing right, drawn by its borders.
  playGlyph: {
    width: 0,
    height: 0,
    marginLeft: 3,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderLeftWidth: 10,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: Colors.white,
  },
});
