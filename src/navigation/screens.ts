import type { ComponentType } from 'react';

import { HomeDrawer } from './HomeDrawer';
import { RoutePlaceholder } from './RoutePlaceholder';
import { ROUTE_NAMES, type RouteName } from './routes';
import { Splash } from './Splash';

// The screen each stack route shows. A route without a screen of its own yet shows its header.
const built: Partial<Record<RouteName, ComponentType>> = {
  Splash,
  Home: HomeDrawer,
};

export const SCREENS: Record<RouteName, ComponentType> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, built[name] ?? RoutePlaceholder]),
) as Record<RouteName, ComponentType>;
