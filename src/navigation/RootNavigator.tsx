import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { resetTo } from './navigationRef';
import { ROUTE_NAMES, type RootStackParamList } from './routes';
import { SCREENS } from './screens';
import { usePushDevice } from './usePushDevice';

const Stack = createNativeStackNavigator<RootStackParamList>();

const goHome = () => resetTo('Home');

// Each screen behind its own boundary: one that fails to draw offers a retry and the way home,
// and the rest of the stack stays as it was.
const guarded = ({ children }: { children: ReactNode }) => (
  <ErrorBoundary onHome={goHome} retry>
    {children}
  </ErrorBoundary>
);

export function RootNavigator() {
  usePushDevice();
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={guarded}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
