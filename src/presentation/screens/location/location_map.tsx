// The picker's map. Leaflet and its styles live only in this module's chunk, so
// no other screen pays for them.
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { AppConfig } from '../../../core/config';
import type { GeoPoint } from '../../../core/platform/geolocation';
import { markerIcon } from '../../widgets/map_marker_icon';
import type { MapHandle } from './choose_location_controller';

/**
 * The initial centre and zoom count only when the map is created. Later view changes go through
 * the handle given to onReady, while point, name, address and userPosition may change on each
 * render.
 */
export interface LocationMapProps {
  initialCenter: GeoPoint;
  initialZoom: number;
  point: GeoPoint;
  name: string;
  address: string;
  userPosition: GeoPoint | null;
  onReady: (handle: MapHandle | null) => void;
  onTap: (point: GeoPoint) => void;
}

/**
 * Renders nothing, but must be a child of MapContainer because useMap reads the map from its
 * context.
 */
function MapBridge({ onReady, onTap }: Pick<LocationMapProps, 'onReady' | 'onTap'>): null {
  const map = useMap();
  const latestTap = useRef(onTap);
  // Has no dependency list, so it runs after every render and a click reaches the newest onTap.
  useEffect(() => {
    latestTap.current = onTap;
  });
  useMapEvents({
    click(event) {
      latestTap.current({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    },
  });
  useEffect(() => {
    const handle: MapHandle = {
      moveTo(point, zoom) {
        map.flyTo([point.latitude, point.longitude], zoom, { duration: 1 });
      },
      // Makes Leaflet measure its container again, in case the size changed while the page was
      // hidden.
      resetStyle() {
        map.invalidateSize();
      },
    };
    // whenReady calls back at once if the map already has its view, otherwise once it gets one.
    map.whenReady(() => onReady(handle));
    // Takes the handle back, so the controller cannot move a map that has been removed.
    return () => onReady(null);
  }, [map, onReady]);
  return null;
}

/**
 * A new point moves the marker but not the view, so a tap leaves the map where it is.
 */
export function LocationMap({
  initialCenter,
  initialZoom,
  point,
  name,
  address,
  userPosition,
  onReady,
  onTap,
}: LocationMapProps): React.JSX.Element {
  return (
    <MapContainer
      center={[initialCenter.latitude, initialCenter.longitude]}
      zoom={initialZoom}
      zoomControl={false}
      style={{ position: 'absolute', inset: 0 }}
    >
      <TileLayer url={AppConfig.mapTilesUrl} />
      <MapBridge onReady={onReady} onTap={onTap} />
      <Marker position={[point.latitude, point.longitude]} icon={markerIcon} alt="selected_location">
        <Popup>
          <strong>{name}</strong>
          {address !== '' && <div>{address}</div>}
        </Popup>
      </Marker>
      {userPosition !== null && (
        <CircleMarker
          center={[userPosition.latitude, userPosition.longitude]}
          radius={8}
          pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: '#1A73E8', fillOpacity: 1 }}
          interactive={false}
        />
      )}
    </MapContainer>
  );
}
