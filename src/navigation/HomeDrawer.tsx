/*
 * Wraps Home in a drawer navigator whose content is the shared menu. The window's width is read on
 * each drawing, so resizing across the threshold switches the drawer's look.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { Home } from '../screens/catalogue/Home/Home';
import { DrawerMenu } from './DrawerMenu';
import { DrawerScreenFrame } from './drawerFocus';
import type { HomeDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

export const WIDE_WINDOW = 768;

/** Wide windows get the drawer over the content; narrow ones slide the content aside. */
export function drawerLook(windowWidth: number) {
  // The threshold itself counts as wide: 768 gives 'front', while 600 gives 'back' with a drawer
  // 360 wide.
  return windowWidth >= WIDE_WINDOW
    ? ({ drawerType: 'front' } as const)
    : ({ drawerType: 'back', drawerStyle: { width: windowWidth * 0.6 } } as const);
}

/**
 * Defined at module level so its identity stays the same; an inline component would remount Home
 * on every drawing.
 */
function HomeBesideDrawer() {
  return (
    <DrawerScreenFrame>
      <Home />
    </DrawerScreenFrame>
  );
}

export function HomeDrawer() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
      screenOptions={{ headerShown: false, overlayColor: 'transparent', ...drawerLook(width) }}
    >
      <Drawer.Screen name="Home" component={HomeBesideDrawer} />
    </Drawer.Navigator>
  );
}
