import { useEffect, useRef, useState } from 'react';

import { AppUtils } from '@/core/AppUtils';
import { useFilterLists } from '@/core/resources/filterLists';
import { isSignedIn } from '@/core/user';
import { MAINTENANCE_LOGIN_REQUIRED } from '@/navigation/DrawerMenu';
import { navigate, preload } from '@/navigation/navigationRef';
import { requestPushToken } from '@/platform/pushToken';
import { useCartIndicator } from '@/widgets/useCartIndicator';
import type { Tab, TabMark } from './BottomBar';
import {
  MAINTENANCE_TILE_ID,
  TILE_NAVIGATION_DELAY_MS,
  clearSelected,
  tileParams,
  toggleSelected,
  type ServiceTile,
} from './tiles';

/**
 * First show. The token is used for nothing, so a phone without push services must still get
 * the car-filter lists and the cart indicator: the steps run whatever the answer.
 */
export function useFirstShow() {
  const { cart_count, getTotalCostOfCart } = useCartIndicator();
  const [mark, setMark] = useState<TabMark>('home');
  const [tokenAsked, setTokenAsked] = useState(false);
  useFilterLists({ enabled: tokenAsked });
  useEffect(() => {
    let alive = true;
    void requestPushToken()
      .catch(() => undefined)
      .then(() => {
        if (!alive) return;
        setMark('home');
        setTokenAsked(true);
        void getTotalCostOfCart();
      });
    return () => {
      alive = false;
    };
  }, [getTotalCostOfCart]);
  return { cart_count, mark, setMark };
}

/** The service tiles: at most one lit, and its screen opened after a short pause. */
export function useTiles() {
  const [selectedTile, setSelectedTile] = useState<number | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onPressCategory = (tile: ServiceTile) => {
    if (tile.id === MAINTENANCE_TILE_ID && !isSignedIn(AppUtils.getUserData())) {
      AppUtils.showToast(MAINTENANCE_LOGIN_REQUIRED);
      return;
    }
    setSelectedTile((selected) => toggleSelected(selected, tile.id));
    const route = tile.route;
    if (!route) return;
    // The screen is drawn out of sight during the pause, its data already on the way, so it is
    // ready when it shows.
    preload(route, tileParams(tile));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      navigate(route, tileParams(tile));
      setSelectedTile((selected) => clearSelected(selected, tile.id));
    }, TILE_NAVIGATION_DELAY_MS);
    timers.current.add(timer);
  };
  return { selectedTile, onPressCategory };
}

/** What a bottom-bar button leads to; it answers the mark the bar shows after it. */
export function openTab(tab: Tab): TabMark {
  if (tab === 'home') return 'home';
  if (tab === 'cart') {
    navigate('MyCart');
    return 'cart';
  }
  navigate(isSignedIn(AppUtils.getUserData()) ? 'ProfileView' : 'SignIn');
  return 'none';
}
