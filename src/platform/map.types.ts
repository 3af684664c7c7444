import type { JSX } from 'react';

// A small map centred on one place, with one marker: react-native-maps on phones
// (map.native.tsx), Leaflet on web (map.tsx), which still draws the marker when no tiles can be
// fetched.

export interface PlaceMapProps {
  latitude: number;
  longitude: number;
  /** The span of the first visible region, in degrees. */
  latitudeDelta: number;
  longitudeDelta: number;
  /** The marker's callout (the place's name, then its address); without a title, none. */
  markerTitle?: string;
  markerDescription?: string;
  /** What a screen reader calls the map. */
  label: string;
  height: number;
}

export type PlaceMapView = (props: PlaceMapProps) => JSX.Element;
