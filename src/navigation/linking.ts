import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';

import { SHOP_NAME } from '../config/webPage';
import { AppUtils } from '../core/AppUtils';
import { isSignedIn } from '../core/user';
import { navigationRef } from './navigationRef';
import { buildAddress } from './buildAddress';
import { ROUTE_NAMES, ROUTE_PAGES, type RootStackParamList, type RouteName } from './routes';

export const BRAND = SHOP_NAME;
/** The scheme app.config.ts registers for the phone builds. */
export const APP_SCHEME = 'zorvikbattery';
// Query values read back as numbers, as the screens hand them over.
const NUMBER_PARAMS = ['category_id'];

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;
type StackRoute = { name: RouteName; params?: object };
export interface StackState {
  index: number;
  routes: StackRoute[];
}

// `Home` is a drawer around one screen of the same name, which holds Home's own address.
const config = {
  screens: Object.fromEntries(
    ROUTE_NAMES.filter((name) => ROUTE_PAGES[name].path !== undefined).map((name) => [
      name,
      name === 'Home' ? { path: '', screens: { Home: '' } } : ROUTE_PAGES[name].path!,
    ]),
  ),
};

const pathParamsOf = (name: RouteName) =>
  [...(ROUTE_PAGES[name].path ?? '').matchAll(/:(\w+)/g)].map((match) => match[1]!);

/** The parameters a route's address carries: its path parameters and its query. */
function addressParams(name: RouteName, params: unknown): Params | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const kept = [...pathParamsOf(name), ...(ROUTE_PAGES[name].query ?? [])];
  const picked = Object.fromEntries(
    Object.entries(params as Params).filter(
      ([key, value]) =>
        kept.includes(key) && (typeof value === 'string' || typeof value === 'number'),
    ),
  );
  return Object.keys(picked).length ? picked : undefined;
}

const isRouteName = (name: string): name is RouteName =>
  (ROUTE_NAMES as readonly string[]).includes(name);

// Only an address of this site is kept: "//elsewhere" would name another host.
const ownAddress = (path: string) => (/^\/(?![/\\])/.test(path) ? path : '/');

/** "Page not found" above Home, still at the address that found nothing. */
const notFound = (path: string): StackState => ({
  index: 1,
  routes: [{ name: 'Home' }, { name: 'NotFound', params: { path: ownAddress(path) } }],
});

/** A route beneath an address's own, with the path parameters it shares with it. */
function belowRoute(name: RouteName, params: Params): StackRoute {
  const own = pathParamsOf(name);
  if (own.length === 0 || !own.every((key) => key in params)) return { name };
  return { name, params: Object.fromEntries(own.map((key) => [key, params[key]])) };
}

/** The stack an address opens, with the routes its back arrow needs beneath it. */
export function stackForPath(path: string): StackState {
  let found: ReturnType<typeof stateFromPath>;
  try {
    found = stateFromPath(path, config);
  } catch {
    return notFound(path);
  }
  const top = found?.routes[found.routes.length - 1];
  if (!top || !isRouteName(top.name)) return notFound(path);
  const name = top.name;
  const page = ROUTE_PAGES[name];
  const params: Params = { ...page.params, ...addressParams(name, top.params) };
  // An id in an address is a number: anything else opens no record.
  for (const key of pathParamsOf(name)) {
    if (!/^\d{1,15}$/.test(String(params[key] ?? ''))) return notFound(path);
    params[key] = Number(params[key]);
  }
  for (const key of NUMBER_PARAMS) {
    if (typeof params[key] === 'string' && /^\d{1,15}$/.test(params[key])) {
      params[key] = Number(params[key]);
    }
  }
  const signedIn = isSignedIn(AppUtils.getUserData());
  // A visitor signs in first and comes back here; a customer has no sign-in to see.
  if (page.signedIn && !signedIn) {
    return { index: 0, routes: [{ name: 'SignIn', params: { next: ownAddress(path) } }] };
  }
  if ((name === 'SignIn' || name === 'SignUp') && signedIn) return stackAfterSignIn(params.next);
  const routes: StackRoute[] = [
    ...(page.below ?? []).map((below) => belowRoute(below, params)),
    Object.keys(params).length ? { name, params } : { name },
  ];
  return { index: routes.length - 1, routes };
}

const HOME_STACK: StackState = { index: 0, routes: [{ name: 'Home' }] };

/** What a visitor who asked for `next` before signing in sees once signed in: it, or Home. */
export function stackAfterSignIn(next: unknown): StackState {
  if (typeof next !== 'string' || ownAddress(next) !== next) return HOME_STACK;
  const stack = stackForPath(next);
  const top = stack.routes.at(-1)?.name;
  return top === 'SignIn' || top === 'SignUp' ? HOME_STACK : stack;
}

/** Why the sign-in screen was shown on the way to `next` ("Sign in to see your orders"). */
export function signInReasonFor(next: unknown): string | undefined {
  if (typeof next !== 'string' || ownAddress(next) !== next) return undefined;
  let found: ReturnType<typeof stateFromPath>;
  try {
    found = stateFromPath(next, config);
  } catch {
    return undefined;
  }
  const top = found?.routes.at(-1)?.name;
  return top && isRouteName(top) ? ROUTE_PAGES[top].signedIn : undefined;
}

// Keeps only what an address may carry, at every level of the state.
function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = isRouteName(route.name) ? addressParams(route.name, route.params) : undefined;
      return {
        ...route,
        params,
        state: route.state ? forAddress(route.state as AnyState) : undefined,
      };
    }),
  } as AnyState;
}

const focusedName = (state: AnyState): string | undefined => {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return (route.state && focusedName(route.state as AnyState)) || route.name;
};

/** The address of a state: the route on top, its id and its query. */
export function pathForState(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name === 'NotFound') {
    const kept = (top.params as Params | undefined)?.path;
    return typeof kept === 'string' ? ownAddress(kept) : '/';
  }
  return pathFromState(forAddress(state) as Parameters<typeof pathFromState>[0], config);
}

/**
 * "My Cart · Zorvik": the title of the route on top, then the shop's name. A screen that names
 * what it shows (a product's name, given as its `title` option) has that name instead.
 */
export function titleFor(
  route: { name: string; params?: object } | undefined,
  shown?: unknown,
): string {
  if (!route || !isRouteName(route.name)) return BRAND;
  const { title } = ROUTE_PAGES[route.name];
  const own = typeof shown === 'string' ? shown.trim() : '';
  const text = own || (typeof title === 'function' ? title((route.params ?? {}) as Params) : title);
  return text ? `${text} · ${BRAND}` : BRAND;
}

// The start: the splash shows first at every start, whatever the address. The address it
// was opened at waits here until the splash hands over.
let starting = true;
let startPath: string | undefined;

// The app's own scheme, and the one a development build answers to when it differs.
function linkPrefixes(): string[] {
  const own = `${APP_SCHEME}://`;
  try {
    const current = buildAddress();
    return current === own ? [own] : [own, current];
  } catch {
    return [own];
  }
}

const SPLASH_STATE = { routes: [{ name: 'Splash' }] };

/** The linking of one app start: call once per navigation container. */
export function startLinking(): LinkingOptions<RootStackParamList> {
  starting = true;
  startPath = undefined;
  return {
    prefixes: linkPrefixes(),
    config: config as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath(path) {
      if (starting) {
        startPath ??= path;
        return SPLASH_STATE as ReturnType<typeof stateFromPath>;
      }
      return stackForPath(path) as ReturnType<typeof stateFromPath>;
    },
    getPathFromState(state) {
      // The splash keeps the address it was opened at, so a reload opens the same screen.
      if (focusedName(state) === 'Splash') return startPath ?? '/';
      return pathForState(state);
    },
  };
}

/**
 * Ends the start: the stack the opening address asked for (Home without one, "Page not found"
 * for one that names no screen), read once the
 * stored user is known. Addresses arriving later open their screens at once.
 */
export function takeStartStack(): StackState {
  starting = false;
  const path = startPath;
  startPath = undefined;
  return path !== undefined ? stackForPath(path) : { index: 0, routes: [{ name: 'Home' }] };
}

/**
 * Opens an address that came from outside the page (a tapped message) on top of the stack;
 * during the start it waits, like the opening address, until the splash hands over.
 */
export function openAddress(path: string): void {
  if (starting) {
    startPath = path;
    return;
  }
  const top = stackForPath(path)?.routes.at(-1);
  if (top && navigationRef.isReady())
    navigationRef.dispatch(StackActions.push(top.name, top.params));
}
