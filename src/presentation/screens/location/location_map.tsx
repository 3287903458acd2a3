// The picker's map. Leaflet and its styles live only in this module's chunk, so
// no other screen pays for them.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef } from 'react';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { AppConfig } from '../../../core/config';
import type { GeoPoint } from '../../../core/platform/geolocation';
import type { MapHandle } from './choose_location_controller';

// Bundlers rename Leaflet's images, so its default icon cannot find them by itself.
const markerIcon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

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

function MapBridge({ onReady, onTap }: Pick<LocationMapProps, 'onReady' | 'onTap'>): null {
  const map = useMap();
  const latestTap = useRef(onTap);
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
      resetStyle() {
        map.invalidateSize();
      },
    };
    map.whenReady(() => onReady(handle));
    return () => onReady(null);
  }, [map, onReady]);
  return null;
}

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
