// The Location tab's map. Leaflet and its styles live only in this module's
// chunk, loaded when the tab is first opened.
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';
import { AppConfig } from '../../../core/config';
import { markerIcon } from '../../widgets/map_marker_icon';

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
