import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '../config';

export const BANNER_INTERVAL_MS = 4000;
// Pictures are drawn for a page 1.25 times as wide as it is high; on a page much wider than that,
// filling it would crop their text away, so the whole picture sits on a blurred copy of itself.
const PICTURE_RATIO = 1.25;
const WIDE_PAGE_RATIO = PICTURE_RATIO * 1.3;

export interface BannerSliderProps {
  pictures: readonly ImageSourcePropType[];
  height?: number;
  /** Turns the pages on its own while true (a screen covered by another passes false). */
  autoPlay?: boolean;
  intervalMs?: number;
  testID?: string;
}

/** A row of pictures, one page at a time, turning every few seconds; tapping does nothing. */
export function BannerSlider({
  pictures,
  height = 300,
  autoPlay = true,
  intervalMs = BANNER_INTERVAL_MS,
  testID,
}: BannerSliderProps) {
  const list = useRef<FlatList<ImageSourcePropType>>(null);
  // Full width until measured: the first drawing already has the right pages.
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? windowWidth;
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  const count = pictures.length;

  useEffect(() => {
    if (!autoPlay || dragging || count < 2) return undefined;
    const timer = setInterval(() => setPage((current) => (current + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [autoPlay, dragging, count, intervalMs]);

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
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScrollBeginDrag={() => setDragging(true)}
          onScrollEndDrag={() => setDragging(false)}
          onMomentumScrollEnd={onSwipeEnd}
          renderItem={({ item, index }) => (
            <View style={{ width, height }}>
              {wide && (
                <Image
                  source={item}
                  style={[StyleSheet.absoluteFill, { width, height }]}
                  resizeMode="cover"
                  blurRadius={24}
                />
              )}
              {wide && <View style={[StyleSheet.absoluteFill, styles.shade]} />}
              <Image
                source={item}
                // Sized outright: on web a picture otherwise keeps its file's own size.
                style={[StyleSheet.absoluteFill, { width, height }]}
                resizeMode={wide ? 'contain' : 'cover'}
                accessibilityRole="image"
                accessibilityLabel={`Banner ${index + 1} of ${count}`}
              />
            </View>
          )}
        />
      )}
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((_, index) => (
            <View
              key={index}
              style={[styles.dot, index === page && styles.dotCurrent]}
              testID={index === page ? 'banner-current-page' : undefined}
              accessibilityLabel={index === page ? `Page ${index + 1} of ${count}` : undefined}
            />
          ))}
        </View>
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
});
