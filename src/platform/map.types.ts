import type { JSX } from 'react';

// A small map centred on one place, with its marker (and any others given): react-native-maps on phones
// (map.native.tsx), Leaflet on web (map.tsx), which still draws the marker when no tiles can be
// fetched.

export interface MapMarker {
  latitude: number;
  longitude: number;
  /** Its callout (a name, then an address); without a title, none. */
  title?: string;
  description?: string;
}

export interface PlaceMapProps {
  latitude: number;
  longitude: number;
  /** The span of the first visible region, in degrees. */
  latitudeDelta: number;
  longitudeDelta: number;
  /** The marker's callout (the place's name, then its address); without a title, none. */
  markerTitle?: string;
  markerDescription?: string;
  /** Further markers on the same map (a city's other dealers), none by default. */
  more?: readonly MapMarker[];
  /** What a screen reader calls the map. */
  label: string;
  height: number;
}

export type PlaceMapView = (props: PlaceMapProps) => JSX.Element;
