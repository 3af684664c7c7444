import type { DrawerNavigationProp } from '@react-navigation/drawer';
import {
  DrawerActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors, Metrics } from '@/config';
import { HomeBanners } from '@/config/pictures';
import * as Session from '@/core/session';
import { useUnreadNotices } from '@/core/notices/unreadNotices';
import { navigate } from '@/navigation/navigationRef';
import type { HomeDrawerParamList } from '@/navigation/routes';
import { CartButton } from '@/widgets/CartButton';
import { CustomPopup } from '@/widgets/CustomPopup';
import { Header } from '@/widgets/Header';
import { BannerSlider } from '@/widgets/BannerSlider';
import { useDesktop, useWide } from '@/widgets/useGrid';
import { BottomBar, type Tab } from './BottomBar';
import { TileButton } from './TileButton';
import { SERVICE_TILES } from './tiles';
import { openTab, useFirstShow, useTiles } from './useHome';

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';

type HomeRoute = RouteProp<HomeDrawerParamList, 'Home'>;
type HomeNavigation = DrawerNavigationProp<HomeDrawerParamList, 'Home'>;

export function Home() {
  const navigation = useNavigation<HomeNavigation>();
  const { params } = useRoute<HomeRoute>();
  const focused = useIsFocused();
  const wide = useWide();
  // A desktop window's top bar has the menu, the cart and the places: Home draws no bars.
  const desktop = useDesktop();
  const windowHeight = useWindowDimensions().height;
  const { cart_count, mark, setMark } = useFirstShow();
  const { selectedTile, onPressCategory } = useTiles();
  // Home lies under every screen, so it keeps the count up to date for the drawer too.
  const unread = useUnreadNotices(true);

  // The drawer's Logout asks here, for as long as its flag is set. Answering takes the flag
  // back, so the next Logout brings it anew and asks again.
  const logoutShown = params?.onlogout === true;
  const closeLogout = () => navigation.setParams({ onlogout: undefined });
  const tabPress = (tab: Tab) => setMark(openTab(tab));
  const logout = () => {
    closeLogout();
    void Session.logout();
  };

  return (
    <View style={styles.screen}>
      {!desktop && (
        <Header
          title="Home"
          left="menu"
          menuBadge={unread}
          onMenu={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          right={<CartButton count={cart_count} onPress={() => navigate('MyCart')} />}
        />
      )}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <BannerSlider
          pictures={HomeBanners}
          height={wide ? Math.min(BANNER_HEIGHT, windowHeight / 3) : BANNER_HEIGHT}
          autoPlay={focused}
          testID="home-banner"
        />
        <View
          style={[styles.tiles, wide && styles.wideTiles, desktop && styles.desktopTiles]}
          testID="home-tiles"
        >
          {SHOWN_TILES.map((tile) => (
            <View key={tile.id} style={tileCellStyle(wide, desktop)}>
              <TileButton
                tile={tile}
                selected={selectedTile === tile.id}
                onPress={onPressCategory}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      {!desktop && <BottomBar mark={mark} cart_count={cart_count} onPress={tabPress} />}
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

function tileCellStyle(wide: boolean, desktop: boolean) {
  if (desktop) return styles.desktopTileCell;
  return wide ? styles.wideTileCell : styles.tileCell;
}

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
  // A desktop window: a grid of three a row, the last row centred, filling the page.
  desktopTiles: { maxWidth: 1080, justifyContent: 'center', paddingTop: 20 },
  desktopTileCell: { width: '33.333%', padding: 10, minHeight: 190 },
});
