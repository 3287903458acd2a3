/*
 * Shows the boats one search found and lets the user page on, open a boat, see the results on a
 * map or change the filter. The screen creates its own bloc from the search it is given, sends it
 * events and draws whatever state comes back, so paging and errors live in the bloc while
 * navigation lives here. A changed filter does not alter the running search: it replaces this
 * route with a new list holding a new bloc. Which image each boat last showed is kept outside the
 * state, in a ref handed down to the rows.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import FilterListIcon from '@mui/icons-material/FilterList';
import MapIcon from '@mui/icons-material/Map';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useCallback, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState, useScreenBloc } from '../../../core/bloc';
import { logInfo } from '../../../core/errors';
import { ScreenLoading, useIsMounted, useNavigator } from '../../../core/navigation';
import { textForm } from '../../../core/utils/url_helper';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import type { SearchParameterMap } from '../../../data/models/search_parameter_map';
import { useServices } from '../../../data/service/app_services';
import { YachtListBloc } from '../../../blocs/yacht_list/yacht_list_bloc';
import { FetchBoats, LoadMoreBoats } from '../../../blocs/yacht_list/yacht_list_event';
import type { YachtListState } from '../../../blocs/yacht_list/yacht_list_state';
import { AfterFirstFrame } from './after_first_frame';
import { ResultRows } from './result_rows';
import { dateText, locationText, markerRecords } from '../../../blocs/yacht_list/yacht_list_rules';
import { LoadView } from '../../widgets/load_view';
import { FilterScreen } from './filter_screen';
import { SearchScreen } from './search_screen';

// The map brings Leaflet and the detail its own weight: both load when first opened.
const MapScreen = lazy(async () => ({ default: (await import('./map_screen')).MapScreen }));
/**
 * React's lazy needs a module with a default export, so the named export is wrapped into one.
 */
const YachtDetailScreen = lazy(async () => ({ default: (await import('../yacht_detail/yacht_detail_screen')).YachtDetailScreen }));

export interface YachtListScreenProps {
  /** The search: what the search card, "View All " or the filter screen made; may be null. */
  map: SearchParameterMap | null;
}

/**
 * Cuts a trailing "/api" or "/api/" off the base URL: "host/api/" becomes "host". The pattern is
 * anchored at the end, so "host/api/v2" stays as it is.
 */
function backendRoot(apiBaseUrl: string): string {
  return apiBaseUrl.replace(/\/api\/?$/, '');
}

/** The boats found for one search, page by page, with the openers of the map and the filter. */
export function YachtListScreen({ map }: YachtListScreenProps): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const bloc = useScreenBloc(() => new YachtListBloc(services.boats, map));
  // The first search starts once the list is on screen, not while it renders: a render that
  // React starts over (the list arrives in a transition) would otherwise send it twice.
  useEffect(() => {
    bloc.add(new FetchBoats());
  }, [bloc]);
  const state = useBlocState(bloc);
  // Boat id to index of the image last shown. A ref, because noting a swipe must not render the
  // whole list again; the same Map object is handed to the rows for as long as the screen lives.
  const shownImage = useRef(new Map<number, number>());
  const root = backendRoot(services.apiBaseUrl);

  const onImageChange = useCallback((boatId: number, index: number) => shownImage.current.set(boatId, index), []);
  // Keeps its identity while the navigator stays the same, as do the two other callbacks given to
  // the rows, so a new state does not hand them new functions.
  const openBoat = useCallback(
    (boatId: number) => {
      logInfo(`Yacht ID: ${boatId}`);
      void navigator.push(() => (
        <AfterFirstFrame>
          <Suspense fallback={<ScreenLoading />}>
            <YachtDetailScreen id={boatId} />
          </Suspense>
        </AfterFirstFrame>
      ));
    },
    [navigator],
  );

  const loadMore = useCallback(() => bloc.add(new LoadMoreBoats()), [bloc]);
  // A later page that failed keeps the list and its "Load more"; the reason shows in a snack bar.
  useBlocListener(bloc, (s: YachtListState) => {
    // With nothing loaded the same error fills the LoadView below, so the snack bar is limited to
    // lists that already have boats; otherwise the message would show twice.
    if (s.error !== '' && s.loaded.length > 0) showSnackBar({ message: s.error, severity: 'error' });
  });

  const openFilter = async (): Promise<void> => {
    // The push resolves when the filter screen closes, with the search it made. Without a result
    // the present list stays untouched.
    const next = await navigator.push<SearchParameterMap>(() => <FilterScreen map={map} />);
    if (next === undefined || next === null) return;
    if (next['full_url'] !== undefined && next['full_url'] !== null) logInfo(`Filter URL: ${textForm(next['full_url'])}`);
    else if (next['url_params'] !== undefined)
      logInfo(`Filter URL parameters: ${services.apiBaseUrl}/boat/search?${textForm(next['url_params'])}`);
    // The await lasts as long as the filter is open, and this screen may be gone by then; a
    // replacement would then hit whatever route is on top. Replacing rather than pushing keeps the
    // old results out of the way of Back.
    if (isMounted())
      void navigator.pushReplacement(() => (
        <AfterFirstFrame>
          <YachtListScreen map={next} />
        </AfterFirstFrame>
      ));
  };

  const openMap = (): void => {
    // Both values are taken at the tap, so pages that arrive later do not reach a map already
    // open. The boats are the shown ones, while the markers are built from everything loaded,
    // including boats not shown.
    const boats = state.shown;
    const markers = markerRecords(state.loaded);
    void navigator.push(() => (
      <Suspense fallback={<ScreenLoading />}>
        <MapScreen boats={boats} markers={markers} />
      </Suspense>
    ));
  };

  // The cases go by loaded, not shown, so that a later page neither hides the list behind a
  // spinner nor replaces it with an error. With 20 loaded and 20 shown, loading or failing still
  // gives 'content'; with 20 loaded and 0 shown the result is 'empty', even during loading. With
  // nothing loaded, loading wins over an earlier error, so a retry shows progress.
  const nothingLoaded = state.loaded.length === 0;
  const loadState =
    state.loading && nothingLoaded
      ? 'loading'
      : state.error !== '' && nothingLoaded
        ? { error: state.error }
        : state.shown.length > 0
          ? 'content'
          : 'empty';

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: 0.5, pt: 'env(safe-area-inset-top)', minHeight: 56 }}>
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: 'common.black' }}>
          <ArrowBack />
        </IconButton>
        <ButtonBase onClick={() => void navigator.push(() => <SearchScreen />)} sx={{ flex: 1, flexDirection: 'column', mr: 6, py: 0.5 }}>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 500, color: 'common.black' }}>
            {locationText(map)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>{dateText(map, services.platform.clock.now())}</Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', borderBottom: 1, borderColor: 'grey.300', py: 0.5 }}>
        <Button
          startIcon={<MapIcon sx={{ fontSize: 20 }} />}
          onClick={openMap}
          sx={{ color: 'grey.800', fontSize: 14, textTransform: 'none' }}
        >
          Map
        </Button>
        <Button
          startIcon={<FilterListIcon sx={{ fontSize: 20 }} />}
          onClick={() => void openFilter()}
          sx={{ color: 'grey.800', fontSize: 14, textTransform: 'none' }}
        >
          Filter
        </Button>
      </Box>
      <LoadView state={loadState} empty="No yachts found for this location." onRetry={() => bloc.add(new FetchBoats())} minHeight="50vh">
        {() => (
          <ResultRows
            boats={state.shown}
            loaded={state.loaded.length}
            hasMore={state.hasMore}
            loading={state.loading}
            root={root}
            shownImage={shownImage.current}
            onImageChange={onImageChange}
            onOpen={openBoat}
            onLoadMore={loadMore}
          />
        )}
      </LoadView>
    </Box>
  );
}
