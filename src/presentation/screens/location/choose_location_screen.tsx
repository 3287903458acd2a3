/*
 * Shows the location picker: a search panel above a lazily loaded map, with an info card and two
 * buttons laid over the map. What is shown comes from a ChooseLocationController, created once per
 * mount; the component subscribes to its state and hands search, map and button events back to it.
 * The controller is opened after the first render and closed on unmount. The outer component only
 * builds the services from the app's, so the inner one can run on others passed as a prop.
 */
import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '../../../core/navigation';
import { AppConfig } from '../../../core/config';
import { WebServiceGeocoder } from '../../../core/platform/geocoder';
import { deviceLocation, type GeoPoint } from '../../../core/platform/geolocation';
import { useServices, type AppServices } from '../../../data/service/app_services';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { brand } from '../../theme/theme';
import {
  ChooseLocationController,
  DEFAULT_POINT,
  SUGGESTION_ZOOM,
  type MapHandle,
  type PickerServices,
} from './choose_location_controller';
import { DevicePositionButton, LocationInfoCard, SetLocationButton } from './location_overlays';
import { LocationSearchPanel } from './location_search_panel';
import { PlacesApi } from './places_api';
import { ScreenFrame } from '../../widgets/screen_frame';

// Leaflet comes with the map's own chunk, fetched when the picker opens.
const LocationMap = lazy(async () => ({ default: (await import('./location_map')).LocationMap }));

/**
 * Place search and geocoding share one client, host and key, so a change to that configuration
 * affects both.
 */
function pickerServices({ api, platform: { prefs, clock } }: AppServices): PickerServices {
  return {
    places: new PlacesApi(api, AppConfig.placesUrl, AppConfig.placesKey),
    location: deviceLocation(),
    geocoder: new WebServiceGeocoder(api, AppConfig.placesUrl, AppConfig.placesKey),
    prefs,
    // The picker takes time as a number of milliseconds since the epoch, not as a Date.
    now: () => clock.now().getTime(),
    showMessage: (message, durationMs) => showSnackBar({ message, durationMs }),
  };
}

/**
 * Fills only the positioned box around the map, so the search panel and the overlay buttons are
 * already there while the chunk loads.
 */
function MapLoading(): React.JSX.Element {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading map" />
    </Box>
  );
}

/** The location picker over the app's services. */
export function ChooseLocationScreen(): React.JSX.Element {
  const app = useServices();
  // The initializer runs once per mount, which keeps the same services object across renders.
  const [services] = useState(() => pickerServices(app));
  return <ChooseLocationPicker services={services} />;
}

/** The location picker: a point from a place suggestion or the device position, moved by map taps. */
export function ChooseLocationPicker({ services }: { services: PickerServices }): React.JSX.Element {
  const navigator = useNavigator();
  // Kept for the life of the component; a different services prop on a later render would not
  // reach it.
  const [controller] = useState(() => new ChooseLocationController(services));
  // Both methods are passed without their object, so they must not depend on how they are called.
  // getState has to return the same object until something changes, or React would render again
  // without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  // In development, React's strict mode runs open, close and open again on the same controller, so
  // it has to work after being reopened.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  useEffect(() => {
    const onVisibility = (): void => {
      // Only the return to a visible page is passed on; hiding it does nothing here.
      if (document.visibilityState === 'visible') controller.resume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [controller]);

  // Kept stable so that a state change, such as each typed letter, does not hand the map new
  // callbacks. A null handle is passed on as well.
  const onMapReady = useCallback((handle: MapHandle | null) => controller.mapReady(handle), [controller]);
  const onMapTap = useCallback((point: GeoPoint) => controller.tapMap(point), [controller]);
  const onSave = async (): Promise<void> => {
    // When the save reports false, the picker stays open. On success home takes the picker's
    // place, and the route beneath it remains.
    if (await controller.saveLocation()) void navigator.pushReplacementNamed('/home');
  };

  return (
    <ScreenFrame
      bar={{ title: 'Your Location', centerTitle: true }}
      bgcolor={brand.surfaceMuted}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <LocationSearchPanel
        text={state.searchText}
        suggestions={state.suggestions}
        searching={state.searching}
        onFieldChanged={(text) => controller.searchChanged(text)}
        onClear={() => controller.clearSearch()}
        onPick={(suggestion) => void controller.selectSuggestion(suggestion)}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <Suspense fallback={<MapLoading />}>
          <LocationMap
            initialCenter={DEFAULT_POINT}
            initialZoom={SUGGESTION_ZOOM}
            point={state.point}
            name={state.name}
            address={state.address}
            userPosition={state.userPosition}
            onReady={onMapReady}
            onTap={onMapTap}
          />
        </Suspense>
        <DevicePositionButton locating={state.locating} onPress={() => void controller.useDevicePosition()} />
        <LocationInfoCard name={state.name} address={state.address} lookingUp={state.lookingUpAddress} />
        <SetLocationButton onPress={() => void onSave()} />
      </Box>
    </ScreenFrame>
  );
}
