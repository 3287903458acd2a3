// The Location tab's map. Leaflet and its styles live only in this module's
// chunk, loaded when the tab is first opened.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';
import { AppConfig } from '../../../core/config';

// Bundlers rename Leaflet's images, so its default icon cannot find them by itself.
const markerIcon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

export interface BoatLocationMapProps {
  lat: number;
  lng: number;
  zoom: number;
  title: string;
}

/** Leaflet neither clamps latitudes nor wraps longitudes. */
const clampLat = (lat: number): number => Math.max(-90, Math.min(90, lat));
const wrapLng = (lng: number): number => ((((lng + 180) % 360) + 360) % 360) - 180;

export default function BoatLocationMap({ lat, lng, zoom, title }: BoatLocationMapProps): React.JSX.Element {
  const position: [number, number] = [clampLat(lat), wrapLng(lng)];
  return (
    <MapContainer center={position} zoom={zoom} style={{ position: 'absolute', inset: 0 }}>
      <TileLayer url={AppConfig.mapTilesUrl} />
      <Marker position={position} icon={markerIcon} alt="yachtLocation">
        <Popup>{title}</Popup>
      </Marker>
    </MapContainer>
  );
}
