import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { PlaceMapProps, PlaceMapView } from './map.types';

export type { PlaceMapProps } from './map.types';

// Web: Leaflet, fetched with the first map the customer opens rather than at start-up.
const LeafletMap = lazy(() => import('./leafletMap'));

export const PlaceMap: PlaceMapView = function PlaceMap(props: PlaceMapProps) {
  return (
    // Until Leaflet arrives, room of the map's size; the map itself carries the name.
    <Suspense fallback={<View style={{ height: props.height }} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
};
