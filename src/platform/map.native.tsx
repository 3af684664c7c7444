import MapView, { Marker } from 'react-native-maps';

import type { PlaceMapProps } from './map';

export function PlaceMap({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
  markerTitle,
  markerDescription,
  label,
  height,
}: PlaceMapProps) {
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
    </MapView>
  );
}
