import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const ZOOM_DELAY_MS = 200;
const ZOOM_MS = 300;

/** The popups' entrance: a short pause, then the card grows to its size. */
export function usePopupZoom(): Animated.Value {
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
  return scale;
}
