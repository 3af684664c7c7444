/*
 * Draws the bar across the top of a desktop window and the account menu hanging from it. The
 * current route comes from the navigation ref, the cart count from the stored cart, and the user
 * and unread notices from their hooks. The outer component decides whether to draw at all, and the
 * inner one holds the search words and the cart subscription. Presses lead to navigation, either
 * directly or through the entry list and chooser shared with the drawer, which get a context whose
 * close function shuts this menu instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Constants, Fonts } from '../config';
import { AppUtils } from '../core/AppUtils';
import { cartItemCount, onCartChange } from '../core/cart/cart';
import { useUnreadNotices } from '../core/notices/unreadNotices';
import { isSignedIn, useCurrentUser } from '../core/user';
import { SERVICE_TILES, tileParams } from '../screens/catalogue/Home/tiles';
import { ButtonView } from '../widgets/ButtonView';
import { CountBadge, withCount } from '../widgets/CountBadge';
import { FieldFocusStyles, useFieldFocus } from '../widgets/fieldFocus';
import { useDesktop } from '../widgets/useGrid';
import {
  DRAWER_ENTRIES,
  NOTIFICATIONS_ENTRY,
  chooseEntry,
  isShown,
  type DrawerEntry,
} from './DrawerMenu';
import { navigate, navigationRef } from './navigationRef';
import type { RouteName } from './routes';

/**
 * The place labels and the profile label also serve as React keys, so a label must stay unique
 * within its list. The profile label joins the drawer's labels in the account menu and must differ
 * from those too.
 */
export const DesktopBarTexts = {
  home: 'Zorvik, Home',
  search: 'Search batteries',
  places: 'Main places',
  shop: 'Shop',
  dealers: 'Dealers',
  media: 'Media',
  orders: 'Orders',
  cart: 'Cart',
  account: 'Account',
  profile: 'My Profile',
} as const;

const T = DesktopBarTexts;
/**
 * Sets the bar's own height and, through the exported constant, the offset that the toasts add in
 * a desktop window, so changing it here moves both together.
 */
const BAR_HEIGHT = 64;
/** What stands below the bar (the toasts) keeps clear of it. */
export const DESKTOP_BAR_HEIGHT = BAR_HEIGHT;
// As long as the search screen's own field takes.
const SEARCH_MAX_LENGTH = 30;

/**
 * Shop opens whichever tile stands first, so reordering the tiles changes where it leads. The
 * assertion relies on the list having at least one tile.
 */
const shopTile = SERVICE_TILES[0]!;

interface Place {
  label: string;
  /** The routes under this place: the place is marked while one of them shows. */
  routes: readonly RouteName[];
  /**
   * Runs on the press, not when the list is built, so it can look at the state of that moment.
   */
  open: () => void;
}

/**
 * Drawn in this order. A route should stand under one place only, or two would be marked as the
 * current page at once; a route listed under none, such as Home, leaves them all unmarked.
 */
const PLACES: readonly Place[] = [
  {
    label: T.shop,
    routes: ['ProductList', 'ProductDetail', 'Search'],
    open: () => navigate('ProductList', tileParams(shopTile)),
  },
  { label: T.dealers, routes: ['Dealers'], open: () => navigate('Dealers') },
  { label: T.media, routes: ['Media'], open: () => navigate('Media') },
  {
    label: T.orders,
    routes: ['OrderConfirmed', 'OrderDetail', 'MyOrders', 'OrderPlaced', 'Receipt'],
    // A visitor has no orders to see yet: signing in comes first.
    open: () => navigate(isSignedIn(AppUtils.getUserData()) ? 'OrderConfirmed' : 'SignIn'),
  },
];

// The bar's places are not repeated in its account menu; the orders are the account's too.
const IN_BAR = new Set(['Dealers Network', 'Media Center', 'My Cart']);
/**
 * Entries are matched by label text: renaming one of these three in the drawer's list without
 * changing the set would bring it back into the account menu. The filter runs once at load; the
 * choice by sign-in state is made on each drawing.
 */
const MENU_ENTRIES = DRAWER_ENTRIES.filter((entry) => !IN_BAR.has(entry.label));

/**
 * Guards the menu's keyboard and pointer listeners, which need the browser's document.
 */
const onWeb = Platform.OS === 'web';
// React Native's types know no search landmark; react-native-web draws one.
const SEARCH_LANDMARK = { role: 'search' } as object;

/**
 * Follows the name of the route on show. It is undefined until navigation is ready, because the
 * ref can't be asked for a route before then, and the bar stays away for that time.
 */
function useShownRoute(): RouteName | undefined {
  const shown = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
  const [route, setRoute] = useState<RouteName | undefined>(shown);
  useEffect(() => {
    const follow = () => setRoute(shown());
    // Reads again once mounted, since the route may have changed between the first drawing and
    // this subscription. The listener's own unsubscribe function is returned as the cleanup.
    follow();
    return navigationRef.addListener('state', follow);
  }, []);
  return route;
}

/** How many batteries the stored cart holds, following every change of it. */
function useCartCount(): number {
  // Starts at 0, so the cart looks empty until the first read of the store has finished.
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Reading the cart is asynchronous and may finish after the bar has gone; this flag keeps such
    // a late answer from being put into state.
    let alive = true;
    const read = () =>
      void cartItemCount().then((n) => {
        if (alive) setCount(n);
      });
    read();
    // The same read serves the first count and each later change: a change is only a signal, and
    // the number always comes from a fresh count of the cart.
    const stop = onCartChange(read);
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return count;
}

/**
 * The desktop window's top bar, above every screen but the splash: the wordmark, the search,
 * the main places, the cart with its count and the account menu. Phones and narrow windows
 * keep Home's bottom bar instead.
 */
export function DesktopBar() {
  const desktop = useDesktop();
  const route = useShownRoute();
  // The return stands after both hooks because hooks must run in the same order on every drawing.
  // Leaving out the inner component also unmounts it, which ends its cart subscription and drops
  // any words typed in the search field.
  if (!desktop || route === undefined || route === 'Splash') return null;
  return <DesktopBarShown route={route} />;
}

/** What a web page's element needs to know of a View. */
const asElement = (node: unknown) => node as HTMLElement | null;

function DesktopBarShown({ route }: { route: RouteName }) {
  const [words, setWords] = useState('');
  const cartCount = useCartCount();
  const field = useFieldFocus();
  // Shared by the keyboard's submit and the icon button. Spaces at the ends are cut, so "  agm "
  // opens Search with q "agm", while a blank field opens it with no parameters. The words stay in
  // the field afterwards.
  const submitSearch = () => {
    const q = words.trim();
    navigate('Search', q === '' ? undefined : { q });
  };

  return (
    <View style={styles.bar} testID="desktop-bar">
      <ButtonView
        onPress={() => navigate('Home')}
        accessibilityRole="link"
        accessibilityLabel={T.home}
        style={styles.home}
      >
        <Image source={Constants.Logo} style={styles.logo} resizeMode="contain" />
      </ButtonView>
      <View
        style={[styles.search, field.focused && FieldFocusStyles.frameFocused]}
        {...SEARCH_LANDMARK}
      >
        <TextInput
          style={[styles.searchInput, FieldFocusStyles.entry]}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          value={words}
          onChangeText={setWords}
          onSubmitEditing={submitSearch}
          placeholder={T.search}
          placeholderTextColor={Colors.muted}
          accessibilityLabel={T.search}
          maxLength={SEARCH_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          enterKeyHint="search"
        />
        <ButtonView
          onPress={submitSearch}
          accessibilityLabel={T.search}
          style={styles.searchButton}
        >
          <Image source={Constants.search_icon} style={styles.searchIcon} resizeMode="contain" />
        </ButtonView>
      </View>
      <View style={styles.places} role="navigation" aria-label={T.places}>
        {PLACES.map((place) => {
          // On ProductDetail, for example, Shop is the marked place, because its routes include
          // that name. The result drives both the underlined text and aria-current, so sight and
          // screen reader agree.
          const here = place.routes.includes(route);
          return (
            <ButtonView
              key={place.label}
              onPress={place.open}
              accessibilityRole="link"
              accessibilityLabel={place.label}
              aria-current={here ? 'page' : undefined}
              style={styles.place}
            >
              <Text style={[styles.placeText, here && styles.placeHere]}>{place.label}</Text>
            </ButtonView>
          );
        })}
      </View>
      <ButtonView
        onPress={() => navigate('MyCart')}
        accessibilityLabel={cartCount > 0 ? `${T.cart}, ${cartCount}` : T.cart}
        aria-current={route === 'MyCart' ? 'page' : undefined}
        style={styles.cart}
      >
        <Image
          source={cartCount > 0 ? Constants.cart_active : Constants.empty_cart}
          style={styles.cartIcon}
          resizeMode="contain"
        />
        <CountBadge count={cartCount} style={styles.cartBadge} />
      </ButtonView>
      <AccountMenu />
    </View>
  );
}

/** The account button and the menu it opens: the drawer's entries the bar does not show. */
function AccountMenu() {
  const [open, setOpen] = useState(false);
  const user = useCurrentUser();
  const signedIn = isSignedIn(user);
  const unread = useUnreadNotices();
  // Holds the button and the menu together, so one containment test covers both and the button can
  // be found again for focus.
  const frame = useRef<View>(null);
  const menu = useRef<View>(null);

  // Pass true to put focus back on the account button, found by its aria-expanded attribute;
  // Escape does so, because the focused entry vanishes with the menu. Choosing an entry passes
  // false, so focus isn't pulled back while another screen opens. The empty dependency list keeps
  // the function's identity, so the effect below doesn't run again on each drawing.
  const close = useCallback((refocus: boolean) => {
    setOpen(false);
    if (refocus) asElement(frame.current)?.querySelector<HTMLElement>('[aria-expanded]')?.focus();
  }, []);

  // Escape, or a press anywhere outside it, closes the menu.
  useEffect(() => {
    // Nothing is listened to while the menu is closed. The cleanup runs on closing as well as on
    // unmounting, so listeners don't pile up over repeated openings.
    if (!open || !onWeb) return undefined;
    // Moves focus to the first entry that can take it, so a keyboard user lands inside the menu on
    // opening.
    asElement(menu.current)?.querySelector<HTMLElement>('[tabindex="0"], button')?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(true);
    };
    const onPress = (event: PointerEvent) => {
      // A press on the account button counts as inside. Otherwise the pointerdown would close the
      // menu and the button's own press would then toggle it open again. Focus is left alone here,
      // so it can go to whatever was pressed.
      if (!asElement(frame.current)?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPress);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onPress);
    };
  }, [open, close]);

  // Gives the drawer's actions what they expect: the current user, and a closeDrawer that shuts
  // this menu. Sign in, logout and the maintenance check therefore work here unchanged.
  const context = { user, closeDrawer: () => close(false) };
  // The profile goes first because the drawer opens it from its header and has no entry for it. A
  // signed-in user gets nine entries, from My Profile to Logout; a visitor gets six, from
  // Maintenance Tracker to Sign In.
  const entries: DrawerEntry[] = [
    ...(signedIn
      ? [{ label: T.profile, shown: 'signedIn', route: 'ProfileView' } as DrawerEntry]
      : []),
    ...MENU_ENTRIES.filter((entry) => isShown(entry.shown, signedIn)),
  ];

  return (
    <View ref={frame} style={styles.account}>
      <ButtonView
        onPress={() => setOpen((shown) => !shown)}
        accessibilityLabel={withCount(T.account, unread)}
        aria-expanded={open}
        style={styles.accountButton}
      >
        <Image
          source={
            user.details?.user_image ? { uri: user.details.user_image } : Constants.profile_inactive
          }
          style={styles.avatar}
        />
        <Text style={styles.placeText}>{T.account}</Text>
      </ButtonView>
      {/* Beside the button, not in it: its name says the count, and its text stays "Account". */}
      <CountBadge count={unread} style={styles.accountBadge} />
      {open && (
        <View ref={menu} style={styles.menu} testID="account-menu">
          {entries.map((entry) => {
            // Only the notifications entry carries the unread number; the others pass 0 to the
            // same label and badge code.
            const count = entry.label === NOTIFICATIONS_ENTRY ? unread : 0;
            return (
              <View key={entry.label}>
                <ButtonView
                  onPress={() => chooseEntry(entry, context)}
                  accessibilityLabel={withCount(entry.label, count)}
                  style={styles.menuEntry}
                >
                  <Text style={styles.menuText}>{entry.label}</Text>
                </ButtonView>
                <CountBadge count={count} style={styles.menuBadge} />
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The menu is positioned against the account frame, not the window: its top of 52 leaves a gap of
 * 8 under a button 44 high, and right 0 lines up their right edges. The search input is 42 high so
 * that it fits a frame of 44 with a border of 1 above and below.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.border,
    // The account menu hangs below the bar, over the screen.
    zIndex: 10,
  },
  home: { height: 48, justifyContent: 'center' },
  logo: { width: 132, height: 40 },
  search: {
    flex: 1,
    maxWidth: 420,
    minWidth: 160,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.field,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: 42,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.text,
  },
  searchButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 20, height: 20 },
  places: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: 4 },
  place: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 10 },
  placeText: { fontFamily: Fonts.Poppins_Medium, fontSize: 15, color: Colors.text },
  placeHere: { color: Colors.primary, textDecorationLine: 'underline' },
  cart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cartIcon: { width: 28, height: 28 },
  cartBadge: { top: 0, right: 0 },
  account: { position: 'relative' },
  accountButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
  },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  accountBadge: { top: -2, right: -4 },
  menu: {
    position: 'absolute',
    top: 52,
    right: 0,
    width: 240,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
    shadowColor: Colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
  },
  menuEntry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontFamily: Fonts.Poppins_Regular, fontSize: 15, color: Colors.text },
  menuBadge: { top: 12, right: 14 },
});
