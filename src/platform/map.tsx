import type { JSX } from 'react';

// A small map centred on one place, with one marker. Phones draw it with react-native-maps
// (map.native.tsx); the web with Leaflet (map.web.tsx), which still draws the marker when no
// tiles can be fetched. Each platform's bundler picks its own file; this one holds the shape.
// It is a .tsx on purpose: Metro tries every name ending in .ts before any ending in .tsx, so
// a map.ts here would shadow the platform files.

export interface PlaceMapProps {
  latitude: number;
  longitude: number;
  /** The span of the first visible region, in degrees. */
  latitudeDelta: number;
  longitudeDelta: number;
  /** The marker's callout. */
  markerTitle: string;
  markerDescription: string;
  /** What a screen reader calls the map. */
  label: string;
  height: number;
}

export declare function PlaceMap(props: PlaceMapProps): JSX.Element;
