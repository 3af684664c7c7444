/*
 * Draws the same place map with the phone's native map view, passing the centre and spans straight
 * on as its first region.
 */
import MapView, { Marker } from 'react-native-maps';

import type { PlaceMapProps, PlaceMapView } from './map.types';

export type { PlaceMapProps } from './map.types';

export const PlaceMap: PlaceMapView = function PlaceMap({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
  markerTitle,
  markerDescription,
  more = [],
  label,
  height,
}: PlaceMapProps) {
  // initialRegion counts only at mount, so new coordinates move the markers while the view stays
  // where the customer left it. Further markers carry their index in the key, since two may share
  // the same coordinates.
  return (
    <MapView
      style={{ alignSelf: 'stretch', height }}
      initialRegion={{ latitude, longitude, latitudeDelta, longitudeDelta }}
      accessibilityLabel={label}
      testID="place-map"
    >
      <Marker
        coordinate={{ latitude, longitude }}
        title={markerTitle}
        description={markerDescription}
        testID="place-marker"
      />
      {more.map((marker, index) => (
        <Marker
          key={`${marker.latitude},${marker.longitude},${index}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
          testID="place-marker"
        />
      ))}
    </MapView>
  );
};
