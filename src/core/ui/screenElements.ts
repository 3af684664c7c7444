/*
 * Builds elements with createElement, as a .ts file cannot hold JSX; each call returns a new
 * element and keeps no state.
 */
import { createElement } from 'react';
import { Platform, RefreshControl, StatusBar, type StatusBarStyle } from 'react-native';

import { Colors, Constants } from '@/config';

// The platform's own elements that list screens and the root share.

export const ScreenElements = {
  /** The pull-to-refresh control of a scrolling list. */
  refreshControl(onRefresh: () => void, refreshing = false) {
    // iOS reads the title and tint props, Android `colors` and `progressBackgroundColor`, so both
    // sets are passed.
    return createElement(RefreshControl, {
      refreshing,
      onRefresh,
      title: 'Pull to Refresh',
      tintColor: Colors.black,
      titleColor: Colors.black,
      colors: [Colors.white],
      progressBackgroundColor: Constants.secondry,
    });
  },

  _renderStatusBar(barStyle: StatusBarStyle = 'light-content', backgroundColor = 'transparent') {
    // On iOS the caller's `backgroundColor` is ignored; elsewhere it is used and `translucent`
    // stays unset.
    return Platform.OS === 'ios'
      ? createElement(StatusBar, {
          animated: true,
          translucent: true,
          barStyle,
          backgroundColor: 'transparent',
        })
      : createElement(StatusBar, { animated: true, barStyle, backgroundColor });
  },

  isPlatformAndroid(): boolean {
    return Platform.OS === 'android';
  },
};
