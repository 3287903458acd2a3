// The map of results. Leaflet and its styles come only with this module's chunk.
import 'leaflet/dist/leaflet.css';
import type L from 'leaflet';
import AddIcon from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMemo, useRef } from 'react';
import { MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';
import { AppConfig } from '../../../core/config';
import { useNavigator } from '../../../core/navigation';
import type { BoatItem } from '../../../data/models/boat_search_model';
import type { MarkerRecord } from '../../../blocs/yacht_list/yacht_list_rules';
import { markerIcon } from '../../widgets/map_marker_icon';
import { PriceDisplay } from '../../widgets/price_display';
import { brand } from '../../theme/theme';
import { countText, createMarkers, markerBounds, START_CENTER, START_ZOOM, type BoatMarker } from './map_rules';

/**
 * When markers has entries, the pins come from it alone and boats is not read; boats supplies the
 * pins only when markers is empty. The panel counts the resulting pins, so its number can be lower
 * than the number of boats.
 */
export interface MapScreenProps {
  boats: readonly BoatItem[];
  markers: readonly MarkerRecord[];
}

const FIT_PADDING_PX = 50;

/**
 * Used both for the first view and by the "Show all boats" button. Without pins there are no
 * bounds, and the map keeps the view it has, which at the start is START_CENTER at START_ZOOM.
 */
function fit(map: L.Map, markers: readonly BoatMarker[]): void {
  const b = markerBounds(markers);
  if (b === null) return;
  // Leaflet takes the corners as latitude before longitude, south-west first. The pixel padding
  // comes on top of the tenth that markerBounds has already added in degrees.
  map.fitBounds(
    [
      [b.south, b.west],
      [b.north, b.east],
    ],
    { padding: [FIT_PADDING_PX, FIT_PADDING_PX], animate: true },
  );
}

/**
 * The hover colour repeats the resting one because MUI's buttons bring their own hover background,
 * which would otherwise replace the white while the pointer is over them.
 */
const roundButton = { bgcolor: 'common.white', boxShadow: brand.shadowSoft, '&:hover': { bgcolor: 'common.white' } } as const;

/** The result boats as pins, with a count panel, a back button, fit-to-pins and zoom buttons. */
export function MapScreen({ boats, markers }: MapScreenProps): React.JSX.Element {
  const navigator = useNavigator();
  // Recomputed only when either prop changes identity, so a caller that passes fresh arrays on
  // each render gets fresh pins each time.
  const pins = useMemo(() => createMarkers(boats, markers), [boats, markers]);
  // A ref rather than state: the buttons read the map only when clicked, so storing it needs no
  // new render.
  const mapRef = useRef<L.Map | null>(null);

  // This function is new on every render, and React calls a changed callback ref with null and
  // then with the instance again. Ignoring null keeps the map available to the buttons, and
  // ignoring the known instance keeps a re-render from fitting again and undoing the user's
  // panning and zooming.
  const onMap = (map: L.Map | null): void => {
    if (map === null || mapRef.current === map) return;
    mapRef.current = map;
    // whenReady runs the callback at once if the map already has a view, otherwise as soon as it
    // gets one. It fits the pins of the render that attached the map; the button uses those of the
    // latest render.
    map.whenReady(() => fit(map, pins));
  };
  // Steps from the map's present zoom, so it also follows zooming by wheel or pinch. Leaflet keeps
  // the result within the map's zoom limits.
  const zoomBy = (step: number): void => {
    const map = mapRef.current;
    if (map !== null) map.setZoom(map.getZoom() + step);
  };

  // The buttons and the panel are siblings of the map, laid over it. Their zIndex of 1000 puts
  // them above Leaflet's own panes, which carry z-indexes in the hundreds and would otherwise
  // cover them.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box component="main" aria-label="Map of boats" sx={{ position: 'absolute', inset: 0 }}>
        <MapContainer
          ref={onMap}
          center={[START_CENTER.lat, START_CENTER.lng]}
          zoom={START_ZOOM}
          zoomControl={false}
          style={{ position: 'absolute', inset: 0 }}
        >
          <TileLayer url={AppConfig.mapTilesUrl} />
          {pins.map((m) => (
            <Marker key={m.key} position={[m.lat, m.lng]} icon={markerIcon} alt={m.title} title={m.title}>
              <Popup>
                <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{m.title}</Typography>
                <Typography component="div" sx={{ fontSize: 13 }}>
                  <PriceDisplay price={m.price} sx={{ fontSize: 13 }} />
                  {` - Max Guests: ${m.guests}`}
                </Typography>
              </Popup>
            </Marker>
          ))}
        </MapContainer>
      </Box>
      <IconButton
        aria-label="Back"
        onClick={() => navigator.pop()}
        sx={{ ...roundButton, position: 'absolute', top: 40, left: 16, zIndex: 1000, color: 'common.black' }}
      >
        <ArrowBack />
      </IconButton>
      <Fab
        size="small"
        aria-label="Show all boats"
        onClick={() => mapRef.current !== null && fit(mapRef.current, pins)}
        sx={{ ...roundButton, position: 'absolute', top: 40, right: 16, zIndex: 1000 }}
      >
        <MyLocationIcon />
      </Fab>
      <Box sx={{ position: 'absolute', top: 100, right: 18, zIndex: 1000, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <IconButton aria-label="Zoom in" onClick={() => zoomBy(1)} sx={{ ...roundButton, width: 36, height: 36 }}>
          <AddIcon />
        </IconButton>
        <IconButton aria-label="Zoom out" onClick={() => zoomBy(-1)} sx={{ ...roundButton, width: 36, height: 36 }}>
          <RemoveIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1000,
          bgcolor: 'background.paper',
          borderRadius: '20px 20px 0 0',
          boxShadow: brand.shadow,
          px: 3,
          pt: 1,
          pb: 'calc(env(safe-area-inset-bottom) + 20px)',
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.300', mx: 'auto', mb: 1.5 }} />
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
          {countText(pins)}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>Tap on a boat marker to see price and capacity</Typography>
      </Box>
    </Box>
  );
}
