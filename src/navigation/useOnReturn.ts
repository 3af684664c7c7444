import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `action` each time the customer comes back to the screen (it gains focus after having
 * lost it), so a list shows what changed on the screens above it.
 */
export function useOnReturn(action: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    // A screen shown when it is made has its first load already; one made beneath another
    // (an address opens a list below its detail) is coming back when it first gains focus.
    let firstShow = navigation.isFocused();
    const stopBlur = navigation.addListener('blur', () => {
      firstShow = false;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (firstShow) {
        firstShow = false;
        return;
      }
      latest.current();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
}
