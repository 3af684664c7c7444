import type { ImageSourcePropType } from 'react-native';

import { Constants } from '@/config';
import type { TileParams } from '@/navigation/routes';

export type TileRoute = 'ProductList' | 'Dealers' | 'Maintenance' | 'Media' | 'WarrantyClaim';

export interface ServiceTile {
  id: number;
  text: string;
  icon: ImageSourcePropType;
  /** The white glyph drawn on the highlighted tile. */
  iconSelected: ImageSourcePropType;
  /** Where the tile leads; "Games" leads nowhere and only lights up. */
  route?: TileRoute;
}

export const MAINTENANCE_TILE_ID = 3;
export const TILE_NAVIGATION_DELAY_MS = 100;

export const SERVICE_TILES: readonly ServiceTile[] = [
  {
    id: 1,
    text: 'Purchase Battery',
    icon: Constants.purchase,
    iconSelected: Constants.purchase_selected,
    route: 'ProductList',
  },
  {
    id: 2,
    text: 'Dealer Location',
    icon: Constants.loc,
    iconSelected: Constants.loc_selected,
    route: 'Dealers',
  },
  {
    id: MAINTENANCE_TILE_ID,
    text: 'Maintenance Tracker',
    icon: Constants.maintain,
    iconSelected: Constants.maintain_selected,
    route: 'Maintenance',
  },
  {
    id: 4,
    text: 'Media Center',
    icon: Constants.media,
    iconSelected: Constants.media_selected,
    route: 'Media',
  },
  { id: 5, text: 'Games', icon: Constants.games, iconSelected: Constants.games_selected },
  {
    id: 6,
    text: 'Warranty Claim',
    icon: Constants.warranty,
    iconSelected: Constants.warranty_selected,
    route: 'WarrantyClaim',
  },
];

/** What every tile hands to the screen it opens. */
export function tileParams(tile: ServiceTile): Required<TileParams> {
  return { head_title: tile.text, category_id: tile.id, prod_type: 'Category_based' };
}

/** At most one tile is lit: pressing it flips it and puts out any other. */
export function toggleSelected(selected: number | null, pressed: number): number | null {
  return selected === pressed ? null : pressed;
}

/** After its navigation the tile goes plain again, unless another one has been lit since. */
export function clearSelected(selected: number | null, tileId: number): number | null {
  return selected === tileId ? null : selected;
}
