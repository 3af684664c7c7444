import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { resetTo } from './navigationRef';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from './routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const goHome = () => resetTo('Home');

// Each screen behind its own boundary: one that fails to draw offers a retry and the way home,
// and the rest of the stack stays as it was.
function guarded(Screen: ComponentType): ComponentType {
  function GuardedScreen() {
    return (
      <ErrorBoundary onHome={goHome} retry>
        <Screen />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}

const GUARDED = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, guarded(SCREENS[name])]),
) as Record<RouteName, ComponentType>;

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={GUARDED[name]} />
      ))}
    </Stack.Navigator>
  );
}
