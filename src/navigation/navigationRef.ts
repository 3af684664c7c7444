import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { onSessionEnded } from '../core/session';
import type { HomeParams, RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = R extends 'Home' ? HomeParams : RootStackParamList[R];

// `Home` is a drawer around one screen of the same name; its parameters belong to that screen.
function stackParams(name: RouteName, params: unknown): object | undefined {
  if (params === undefined) return undefined;
  return name === 'Home' ? { screen: 'Home', params } : (params as object);
}

/**
 * The app's "navigate": back to the route when it is already on the stack (handing it the
 * new parameters), otherwise push it.
 */
export function navigate<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const onStack = routes.some((route) => route.name === name);
  const forStack = stackParams(name, params);
  navigationRef.dispatch(
    onStack ? StackActions.popTo(name, forStack) : StackActions.push(name, forStack),
  );
}

/**
 * Draws a screen out of sight, so that the `navigate` to it that follows shows it at once
 * (its first requests already made). A route already on the stack needs none.
 */
export function preload<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  if (routes.some((route) => route.name === name)) return;
  navigationRef.dispatch(CommonActions.preload(name, stackParams(name, params)));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Replaces the whole stack by one route: nothing is left to go back to. */
export function resetTo(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/**
 * Shows the route with only Home beneath it. Home at the bottom is gone back to first, so on
 * the web the browser's history steps back along with the stack and its Back leads Home too.
 */
export function showAboveHome<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  if (routes[0]?.name === 'Home') {
    navigationRef.dispatch(StackActions.popTo('Home'));
    navigationRef.dispatch(StackActions.push(name, stackParams(name, params)));
    return;
  }
  navigationRef.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [{ name: 'Home' }, { name, params: stackParams(name, params) }],
    }),
  );
}

/** Replaces the whole stack by these routes, the last one shown. */
export function resetToStack(state: {
  index: number;
  routes: { name: RouteName; params?: object }[];
}) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset(state));
}

export const Navigation = { navigate, goBack, resetTo };

// Core ends a session without knowing the navigator: it is told here where that leads.
onSessionEnded(() => resetTo('SignIn'));
