import ArrowBack from '@mui/icons-material/ArrowBack';
import FilterListIcon from '@mui/icons-material/FilterList';
import MapIcon from '@mui/icons-material/Map';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { lazy, Suspense, useCallback, useRef } from 'react';
import { useBlocState, useScreenBloc } from '../../../core/bloc';
import { logInfo } from '../../../core/errors';
import { ScreenLoading, useIsMounted, useNavigator } from '../../../core/navigation';
import { textForm } from '../../../core/utils/url_helper';
import type { SearchParameterMap } from '../../../data/models/search_parameter_map';
import { useServices } from '../../../data/service/app_services';
import { YachtListBloc } from '../../../blocs/yacht_list/yacht_list_bloc';
import { FetchBoats, LoadMoreBoats } from '../../../blocs/yacht_list/yacht_list_event';
import { dateText, locationText, markerRecords } from '../../../blocs/yacht_list/yacht_list_rules';
import { LoadView } from '../../widgets/load_view';
import { FilterScreen } from './filter_screen';
import { ResultCard } from './result_card';
import { SearchScreen } from './search_screen';

// The map brings Leaflet and the detail its own weight: both load when first opened.
const MapScreen = lazy(async () => ({ default: (await import('./map_screen')).MapScreen }));
const YachtDetailScreen = lazy(async () => ({ default: (await import('../yacht_detail/yacht_detail_screen')).YachtDetailScreen }));

export interface YachtListScreenProps {
  /** The search: what the search card, "View All " or the filter screen made; may be null. */
  map: SearchParameterMap | null;
}

const CARD_ESTIMATE_PX = 330;

function backendRoot(apiBaseUrl: string): string {
  return apiBaseUrl.replace(/\/api\/?$/, '');
}

/** The boats found for one search, page by page, with the openers of the map and the filter. */
export function YachtListScreen({ map }: YachtListScreenProps): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const bloc = useScreenBloc(() => new YachtListBloc(services.boats, map).add(new FetchBoats()));
  const state = useBlocState(bloc);
  const shownImage = useRef(new Map<number, number>());
  const scroller = useRef<HTMLDivElement | null>(null);
  const root = backendRoot(services.apiBaseUrl);

  const rows = state.shown.length + (state.hasMore ? 1 : 0);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_ESTIMATE_PX,
    overscan: 3,
    getItemKey: (i) => state.shown[i]?.id ?? 'more',
  });

  const onImageChange = useCallback((boatId: number, index: number) => shownImage.current.set(boatId, index), []);
  const openBoat = useCallback(
    (boatId: number) => {
      logInfo(`Yacht ID: ${boatId}`);
      void navigator.push(() => (
        <Suspense fallback={<ScreenLoading />}>
          <YachtDetailScreen id={boatId} />
        </Suspense>
      ));
    },
    [navigator],
  );

  const onScroll = (): void => {
    const node = scroller.current;
    if (node === null) return;
    // Fractional pixels on dense screens keep the end one pixel short of the extent.
    if (node.scrollTop + node.clientHeight >= node.scrollHeight - 1 && state.hasMore && !state.loading) bloc.add(new LoadMoreBoats());
  };

  const openFilter = async (): Promise<void> => {
    const next = await navigator.push<SearchParameterMap>(() => <FilterScreen map={map} />);
    if (next === undefined || next === null) return;
    if (next['full_url'] !== undefined && next['full_url'] !== null) logInfo(`Filter URL: ${textForm(next['full_url'])}`);
    else if (next['url_params'] !== undefined) logInfo(`Filter URL parameters: ${services.apiBaseUrl}/boat/search?${textForm(next['url_params'])}`);
    if (isMounted()) void navigator.pushReplacement(() => <YachtListScreen map={next} />);
  };

  const openMap = (): void => {
    const boats = state.shown;
    const markers = markerRecords(state.loaded);
    void navigator.push(() => (
      <Suspense fallback={<ScreenLoading />}>
        <MapScreen boats={boats} markers={markers} />
      </Suspense>
    ));
  };

  const nothingLoaded = state.loaded.length === 0;
  const loadState = state.loading && nothingLoaded ? 'loading' : state.error !== '' && nothingLoaded ? { error: state.error } : state.shown.length > 0 ? 'content' : 'empty';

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
        <Button startIcon={<MapIcon sx={{ fontSize: 20 }} />} onClick={openMap} sx={{ color: 'grey.800', fontSize: 14, textTransform: 'none' }}>
          Map
        </Button>
        <Button startIcon={<FilterListIcon sx={{ fontSize: 20 }} />} onClick={() => void openFilter()} sx={{ color: 'grey.800', fontSize: 14, textTransform: 'none' }}>
          Filter
        </Button>
      </Box>
      <Box ref={scroller} onScroll={onScroll} data-testid="results" data-loaded={state.loaded.length} data-has-more={state.hasMore} aria-busy={state.loading} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 2, overscrollBehavior: 'contain' }}>
        <LoadView state={loadState} empty="No yachts found for this location." onRetry={() => bloc.add(new FetchBoats())} minHeight="50vh">
          {() => (
            <Box role="list" aria-label="Boats found" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((row) => {
                const boat = state.shown[row.index];
                return (
                  <Box
                    key={row.key}
                    role="listitem"
                    data-index={row.index}
                    ref={virtualizer.measureElement}
                    sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
                  >
                    {boat !== undefined ? (
                      <ResultCard boat={boat} root={root} shownImage={shownImage.current.get(boat.id) ?? 0} onImageChange={onImageChange} onOpen={openBoat} />
                    ) : (
                      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                        {state.loading ? <CircularProgress size={28} aria-label="Loading more boats" /> : <Button onClick={() => bloc.add(new LoadMoreBoats())}>Load more</Button>}
                      </Box>
                    )}
                  </Box>
                );
              })}
            </Box>
          )}
        </LoadView>
      </Box>
    </Box>
  );
}
