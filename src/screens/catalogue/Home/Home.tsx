import type { DrawerNavigationProp } from '@react-navigation/drawer';
import {
  DrawerActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors, Metrics } from '../../../config';
import { HomeBanners } from '../../../config/pictures';
import { AppUtils } from '../../../core/AppUtils';
import * as Session from '../../../core/session';
import { useUnreadNotices } from '../../../core/unreadNotices';
import { isSignedIn } from '../../../core/user';
import { MAINTENANCE_LOGIN_REQUIRED } from '../../../navigation/DrawerMenu';
import { navigate, preload } from '../../../navigation/navigationRef';
import type { HomeDrawerParamList } from '../../../navigation/routes';
import { requestPushToken } from '../../../platform/pushToken';
import { CartButton, CustomPopup, Header, useCartIndicator } from '../../../widgets';
import { BannerSlider } from '../../../widgets/BannerSlider';
import { useWide } from '../../../widgets/useGrid';
import { BottomBar, type Tab, type TabMark } from './BottomBar';
import { loadProductsTerms } from './filterLists';
import { TileButton } from './TileButton';
import {
  MAINTENANCE_TILE_ID,
  SERVICE_TILES,
  TILE_NAVIGATION_DELAY_MS,
  clearSelected,
  tileParams,
  toggleSelected,
  type ServiceTile,
} from './tiles';

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';

type HomeRoute = RouteProp<HomeDrawerParamList, 'Home'>;
type HomeNavigation = DrawerNavigationProp<HomeDrawerParamList, 'Home'>;

export function Home() {
  const navigation = useNavigation<HomeNavigation>();
  const { params } = useRoute<HomeRoute>();
  const focused = useIsFocused();
  const wide = useWide();
  const windowHeight = useWindowDimensions().height;

  const [selectedTile, setSelectedTile] = useState<number | null>(null);
  const { cart_count, getTotalCostOfCart } = useCartIndicator();
  const [mark, setMark] = useState<TabMark>('home');
  // Home lies under every screen, so it keeps the count up to date for the drawer too.
  const unread = useUnreadNotices(true);
  const alive = useRef(true);
  const tileTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // First show. The token is used for nothing, so a phone without push services must still
  // get the car-filter lists and the cart indicator: the steps run whatever the answer.
  useEffect(() => {
    alive.current = true;
    const timers = tileTimers.current;
    void requestPushToken()
      .catch(() => undefined)
      .then(() => {
        if (!alive.current) return;
        setMark('home');
        void loadProductsTerms();
        void getTotalCostOfCart();
      });
    return () => {
      alive.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [getTotalCostOfCart]);

  // The drawer's Logout asks here, for as long as its flag is set. Answering takes the flag
  // back, so the next Logout brings it anew and asks again.
  const logoutShown = params?.onlogout === true;
  const closeLogout = () => navigation.setParams({ onlogout: undefined });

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
      tileTimers.current.delete(timer);
      navigate(route, tileParams(tile));
      setSelectedTile((selected) => clearSelected(selected, tile.id));
    }, TILE_NAVIGATION_DELAY_MS);
    tileTimers.current.add(timer);
  };

  const tabPress = (tab: Tab) => {
    if (tab === 'home') {
      setMark('home');
    } else if (tab === 'cart') {
      setMark('cart');
      navigate('MyCart');
    } else {
      setMark('none');
      navigate(isSignedIn(AppUtils.getUserData()) ? 'ProfileView' : 'SignIn');
    }
  };

  const logout = () => {
    closeLogout();
    void Session.logout();
  };

  return (
    <View style={styles.screen}>
      <Header
        title="Home"
        left="menu"
        menuBadge={unread}
        onMenu={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        right={<CartButton count={cart_count} onPress={() => navigate('MyCart')} />}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <BannerSlider
          pictures={HomeBanners}
          height={wide ? Math.min(BANNER_HEIGHT, windowHeight / 3) : BANNER_HEIGHT}
          autoPlay={focused}
          testID="home-banner"
        />
        <View style={[styles.tiles, wide && styles.wideTiles]} testID="home-tiles">
          {SHOWN_TILES.map((tile) => (
            <View key={tile.id} style={wide ? styles.wideTileCell : styles.tileCell}>
              <TileButton
                tile={tile}
                selected={selectedTile === tile.id}
                onPress={onPressCategory}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <BottomBar mark={mark} cart_count={cart_count} onPress={tabPress} />
      {logoutShown && (
        <CustomPopup
          title={LOGOUT_QUESTION}
          leftText="Log Out"
          leftAction={logout}
          rightText="Cancel"
          rightAction={closeLogout}
        />
      )}
    </View>
  );
}

const BANNER_HEIGHT = 300;
// A tile that leads nowhere would look pressable and do nothing: it is left out.
const SHOWN_TILES = SERVICE_TILES.filter((tile) => tile.route !== undefined);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  tiles: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    paddingTop: 14,
  },
  tileCell: { width: '50%', padding: 7 },
  // A wide window has room for every tile on one line, above the bottom bar.
  wideTiles: { maxWidth: 1200 },
  wideTileCell: { flex: 1, minWidth: 140, padding: 7 },
});
