import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { navigationRef } from '../src/navigation/navigationRef';
import { RootNavigator } from '../src/navigation/RootNavigator';
import { toastConfig } from '../src/navigation/toastConfig';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The whole app below the font loader: the stack from the splash, with the toast layer. */
export function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
      <Toast config={toastConfig} />
    </SafeAreaProvider>,
  );
}

export const currentRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
