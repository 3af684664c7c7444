/*
 * Draws a place and its further markers on a Leaflet map inside a labelled region. The place's own
 * marker joins the others in one list, so each goes through the same marker component and shares
 * one CSS icon. Tile address and attribution come from the settings.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { AttributionControl, MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';

import { Settings } from '../config/settings';
import type { MapMarker, PlaceMapProps } from './map.types';

// Leaflet's default marker is a picture it fetches by a path the bundle does not keep; a
// marker drawn in CSS needs nothing from outside.
const markerIcon = L.divIcon({
  className: 'zorvik-map-marker',
  html: '<span style="display:block;width:18px;height:18px;border-radius:50% 50% 50% 0;background:#d32f2f;border:2px solid #fff;transform:rotate(-45deg);box-shadow:0 1px 3px rgba(0,0,0,.5)"></span>',
  iconSize: [22, 22],
  iconAnchor: [11, 22],
  popupAnchor: [0, -22],
});

// Loaded only when a map is first shown: Leaflet stays out of the start-up bundle.
export default function LeafletMap({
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
  // The spans are full widths, so half goes to each side of the centre: latitude 50 with a delta
  // of 0.02 gives 49.99 to 50.01. MapContainer reads the bounds only when it is created; later
  // props move the markers, not the view.
  const bounds = L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
  // The wrapper's height matters: the map fills 100% of it and would collapse without one. The
  // index in the key keeps two markers at the same coordinates apart.
  return (
    <div role="region" aria-label={label} data-testid="place-map" style={{ height, width: '100%' }}>
      <MapContainer
        bounds={bounds}
        attributionControl={false}
        style={{ height: '100%', width: '100%' }}
      >
        <AttributionControl prefix={false} />
        <TileLayer url={Settings.mapTilesUrl} attribution={Settings.mapTilesAttribution} />
        {[{ latitude, longitude, title: markerTitle, description: markerDescription }, ...more].map(
          (marker, index) => (
            <PlaceMarker key={`${marker.latitude},${marker.longitude},${index}`} {...marker} />
          ),
        )}
      </MapContainer>
    </div>
  );
}

/**
 * The popup hangs on the title: a description given without one is never shown.
 */
function PlaceMarker({ latitude, longitude, title, description }: MapMarker) {
  return (
    <Marker position={[latitude, longitude]} icon={markerIcon} title={title}>
      {title !== undefined && (
        <Popup>
          <strong>{title}</strong>
          {description !== undefined && (
            <>
              <br />
              {description}
            </>
          )}
        </Popup>
      )}
    </Marker>
  );
}
