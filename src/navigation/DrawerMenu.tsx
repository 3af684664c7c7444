/*
 * Holds the list of menu entries, the rules for showing and running them, and the drawer that
 * draws them. The list is filtered by sign-in state, and a press passes the entry and a context
 * with the user and a close function to one chooser. The desktop account menu uses the same list,
 * filter and chooser with its own context, so a change to an entry reaches both. A module-level
 * guest flag, updated while the drawer draws, decides whether the profile header reacts to a
 * press.
 */
import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '../config';
import { AppUtils } from '../core/AppUtils';
import { useUnreadNotices } from '../core/notices/unreadNotices';
import { isSignedIn, useCurrentUser } from '../core/user';
import type { UserRecord } from '@contract/records';
import { ButtonView } from '../widgets/ButtonView';
import { CountBadge, withCount } from '../widgets/CountBadge';
import { useDrawerFocus } from './drawerFocus';
import { navigate, resetTo } from './navigationRef';
import type { RootStackParamList, RouteName } from './routes';

export const MAINTENANCE_LOGIN_REQUIRED = 'Login required for Maintenance Tracker';

// Shared by every drawing of the menu: once a record said it was a guest, it stays a guest
// until a record says otherwise.
let guestFlag = false;

/**
 * The forms in which a record can say "not a guest". Undefined and null are not among them: they
 * count as no answer.
 */
const isZero = (value: unknown) => value === 0 || value === false || value === '0' || value === '';

/**
 * The order of the two checks matters: any value present sets the flag, then a zero-like one
 * clears it. So 1 gives true, a following record without the field leaves it true, and '0' sets it
 * and at once clears it.
 */
function updateGuestFlag(user: UserRecord) {
  const field = user.is_guest;
  if (field !== undefined && field !== null) guestFlag = true;
  if (isZero(field)) guestFlag = false;
}

/** Test hook: the flag lives as long as the app, so tests start it afresh. */
export function resetGuestFlag() {
  guestFlag = false;
}

function MenuEntry(props: { label: string; onPress: () => void; last?: boolean; count?: number }) {
  const count = props.count ?? 0;
  return (
    <ButtonView
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={withCount(props.label, count)}
      style={[styles.entry, !props.last && styles.entryLine]}
    >
      <Text style={styles.entryText}>{props.label}</Text>
      <CountBadge count={count} style={styles.entryBadge} />
    </ButtonView>
  );
}

/**
 * What an entry may use when chosen. The caller supplies closeDrawer, so an action must not assume
 * that it is the drawer being closed.
 */
export interface MenuContext {
  user: UserRecord;
  closeDrawer: () => void;
}

type Shown = 'always' | 'signedIn' | 'signedOut';
/**
 * Builds one object type per route and joins them into a union, so params are checked against the
 * very route they stand beside.
 */
type RouteEntry = { [R in RouteName]: { route: R; params?: RootStackParamList[R] } }[RouteName];
type ActionEntry = { action: (context: MenuContext) => void };
/**
 * An entry has either a route or an action, and the chooser tells them apart by the presence of
 * the action key.
 */
export type DrawerEntry = { label: string; shown: Shown; last?: boolean } & (
  RouteEntry | ActionEntry
);

/**
 * Without an id above 0 the menu stays open and only the toast appears. A missing id becomes NaN,
 * and NaN > 0 is false, so a visitor takes that branch too.
 */
function openMaintenance({ user, closeDrawer }: MenuContext) {
  if (Number(user.id) > 0) {
    closeDrawer();
    navigate('Maintenance');
  } else AppUtils.showToast(MAINTENANCE_LOGIN_REQUIRED);
}

function signIn({ closeDrawer }: MenuContext) {
  closeDrawer();
  resetTo('SignIn');
}

/**
 * Removes no user data itself: it only opens Home with the onlogout parameter set.
 */
function logout({ closeDrawer }: MenuContext) {
  closeDrawer();
  navigate('Home', { onlogout: true });
}

// The menu from top to bottom, below the profile header. A route entry closes the drawer and
// opens its route; an action decides for itself.
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: 'Dealers Network', shown: 'always', route: 'Dealers' },
  { label: 'Media Center', shown: 'always', route: 'Media' },
  { label: 'Maintenance Tracker', shown: 'always', action: openMaintenance },
  { label: 'My Garage', shown: 'always', route: 'Garage' },
  { label: 'My Cart', shown: 'always', route: 'MyCart' },
  { label: 'My Orders', shown: 'signedIn', route: 'OrderConfirmed' },
  { label: 'Favorites', shown: 'signedIn', route: 'Favorite' },
  { label: 'Notifications', shown: 'always', route: 'Notifications' },
  {
    label: 'About App',
    shown: 'always',
    route: 'About App',
    params: { screen_title: 'About App' },
  },
  {
    label: 'Terms & Conditions',
    shown: 'always',
    route: 'Terms & Conditions',
    params: { screen_title: 'Terms' },
  },
  { label: 'Sign In', shown: 'signedOut', action: signIn },
  { label: 'Logout', shown: 'signedIn', action: logout, last: true },
];

/**
 * Must equal the entry's label in the list above, as both menus compare against it to place the
 * unread count.
 */
export const NOTIFICATIONS_ENTRY = 'Notifications';

/**
 * For 'signedOut' the inner comparison gives false, which equals signedIn only for a visitor; for
 * 'signedIn' it gives true, which matches only a signed-in user.
 */
export const isShown = (shown: Shown, signedIn: boolean) =>
  shown === 'always' || (shown === 'signedIn') === signedIn;

/** What choosing an entry does: a route entry closes the menu and opens its route. */
export function chooseEntry(entry: DrawerEntry, context: MenuContext) {
  // An action returns here without the menu being closed, so each action must call closeDrawer
  // itself where it wants that.
  if ('action' in entry) return entry.action(context);
  context.closeDrawer();
  // The cast is needed because TypeScript loses the pairing of route and params across the union;
  // the entry type has already checked it.
  navigate(entry.route, entry.params as never);
}

export function DrawerMenu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  // Kept stable between drawings, since it is handed to the focus hook as well as to the entries.
  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  // Redraws on every open and close: each opening is a new drawing, as the guest flag expects.
  const menu = useDrawerFocus(closeDrawer);
  const user = useCurrentUser();
  const signedIn = isSignedIn(user);
  const unread = useUnreadNotices();
  // Runs before the header below is drawn, so a press on the header sees the flag as this user's
  // record left it.
  updateGuestFlag(user);

  const context: MenuContext = { user, closeDrawer };
  const choose = (entry: DrawerEntry) => () => chooseEntry(entry, context);

  return (
    <View ref={menu} style={styles.menu}>
      <ScrollView
        style={styles.menu}
        bounces={false}
        contentContainerStyle={styles.content}
        testID="drawer-menu"
      >
        {signedIn ? (
          <ProfileHeader
            user={user}
            onOpen={() => {
              closeDrawer();
              navigate('ProfileView');
            }}
          />
        ) : (
          <View style={styles.noProfile} />
        )}
        {DRAWER_ENTRIES.filter((entry) => isShown(entry.shown, signedIn)).map((entry) => (
          <MenuEntry
            key={entry.label}
            label={entry.label}
            last={entry.last}
            count={entry.label === NOTIFICATIONS_ENTRY ? unread : 0}
            onPress={choose(entry)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The flag is read at the moment of the press: a guest still sees the header, but pressing it does
 * nothing.
 */
function ProfileHeader({ user, onOpen }: { user: UserRecord; onOpen: () => void }) {
  const picture = user.details?.user_image;
  // An empty name falls back as well as a missing one, because || also passes over ''.
  const name = user.name || 'Full Name';
  return (
    <ButtonView
      onPress={() => {
        if (!guestFlag) onOpen();
      }}
      accessibilityRole="button"
      accessibilityLabel={`Profile, ${name}`}
      style={[styles.profile, styles.entryLine]}
    >
      <Image
        source={picture ? { uri: picture } : Constants.profile_inactive}
        style={styles.avatar}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.profileName} numberOfLines={2}>
        {name}
      </Text>
    </ButtonView>
  );
}

/**
 * The profile header and the entries share entryLine for their dividers; the entry marked last
 * goes without it.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.primary },
  content: { paddingTop: 40, paddingBottom: 24 },
  noProfile: { height: 50 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 18,
  },
  avatar: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, borderColor: Colors.white },
  profileName: {
    flex: 1,
    marginLeft: 12,
    color: Colors.white,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
  },
  entry: { paddingHorizontal: 22, paddingVertical: 16 },
  entryLine: { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: Colors.white },
  entryText: { color: Colors.white, fontFamily: Fonts.Poppins_Regular, fontSize: 15 },
  entryBadge: { top: 16, right: 22 },
});
