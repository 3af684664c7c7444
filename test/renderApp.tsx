import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { navigationRef } from '../src/navigation/navigationRef';
import { RootNavigator } from '../src/navigation/RootNavigator';
import type { RootStackParamList, RouteName } from '../src/navigation/routes';
import { toastConfig } from '../src/navigation/toastConfig';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type StackEntry = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

/**
 * The whole app below the font loader, with the toast layer. Without routes it starts at the
 * splash; with routes it starts on that stack (the last one shown), e.g.
 * `renderApp([{ name: 'Home' }, { name: 'ProductList', params: { prod_type: 'Category_based' } }])`.
 */
export function renderApp(routes?: StackEntry[]) {
  const initialState = routes
    ? ({ index: routes.length - 1, routes } as unknown as InitialState)
    : undefined;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <RootNavigator />
      </NavigationContainer>
      <Toast config={toastConfig} />
    </SafeAreaProvider>,
  );
}

export const currentRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

export const currentRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1];
};
