/*
 * Shows the wishlist held by a FavoritesBloc and sends the user's actions back to it as events.
 * The bloc's state is reduced to a list or null and then to one of the four states of LoadView:
 * loading, empty, error or content. The last loaded list is also kept in a ref, so that the screen
 * does not fall back to the loading view each time the bloc is between two lists. Opening a boat
 * or the home shell pushes a lazily loaded screen on the navigator.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { Box, Button, Typography } from '@mui/material';
import { lazy, Suspense, useRef } from 'react';
import { FavoritesBloc } from '../../../blocs/favorites/favorites_bloc';
import { LoadFavorites, ToggleFavorite } from '../../../blocs/favorites/favorites_event';
import { FavoritesError, FavoritesLoaded } from '../../../blocs/favorites/favorites_state';
import { useBlocState, useScreenBloc } from '../../../core/bloc';
import { logInfo } from '../../../core/errors';
import { ScreenLoading, useNavigator } from '../../../core/navigation';
import type { FavoriteModel } from '../../../data/models/favorite_model';
import { useServices } from '../../../data/service/app_services';
import { LoadView, type LoadState } from '../../widgets/load_view';
import { FavoriteCard } from './favorite_card';

// The boat page, with its pickers and map, loads only when a card is opened.
const YachtDetailScreen = lazy(() => import('../yacht_detail/yacht_detail_screen').then((m) => ({ default: m.YachtDetailScreen })));
/**
 * React's lazy needs a default export, so the named one is repacked as default.
 */
const HomeScreen = lazy(() => import('../home/home_screen').then((m) => ({ default: m.HomeScreen })));

function EmptyHeart(): React.JSX.Element {
  return (
    <Box
      sx={{
        width: 96,
        height: 96,
        borderRadius: '50%',
        bgcolor: 'grey.200',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FavoriteBorderIcon sx={{ fontSize: 48, color: 'grey.500' }} />
    </Box>
  );
}

/** The "Favorite" tab: the signed-in user's wishlist, loaded afresh on every visit. */
export function FavoritesScreen(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  // The first load is queued as the bloc is created, so a new bloc starts fetching without an
  // effect here.
  const bloc = useScreenBloc(() => {
    const b = new FavoritesBloc(services.favorites);
    b.add(new LoadFavorites());
    return b;
  });
  const state = useBlocState(bloc);
  // While the list is fetched again after a removal, the list before it stays in view.
  const shown = useRef<readonly FavoriteModel[] | null>(null);
  if (state instanceof FavoritesLoaded) shown.current = state.favorites;
  // An error drops the kept list, so "Retry" goes through the loading view and does not bring back
  // the cards from before the failure.
  if (state instanceof FavoritesError) shown.current = null;
  // Must follow the two lines above, which bring the ref up to date. With three boats loaded and a
  // state that is neither loaded nor error, the list is still those three; on a first visit it is
  // null.
  const list = state instanceof FavoritesLoaded ? state.favorites : state instanceof FavoritesError ? null : shown.current;

  // The page is opened by the id of the boat (service.id). The entry's own id serves as the list
  // key, and a removal goes by objectId and objectModel.
  const open = (favorite: FavoriteModel): void => {
    logInfo(`Boat ID: ${favorite.service.id}`);
    void navigator.push(() => (
      <Suspense fallback={<ScreenLoading />}>
        <YachtDetailScreen id={favorite.service.id} />
      </Suspense>
    ));
  };

  // The error is tested first because the list is null then too and would read as loading. An
  // empty array differs from null: it means that a load finished and found nothing.
  const loadState: LoadState =
    state instanceof FavoritesError ? { error: state.message } : list === null ? 'loading' : list.length === 0 ? 'empty' : 'content';
  // Pushes a further home shell above this tab and does not switch the tab of the shell below.
  const exploreBoats = (): void =>
    void navigator.push(() => (
      <Suspense fallback={<ScreenLoading />}>
        <HomeScreen />
      </Suspense>
    ));
  const body = (
    <LoadView
      state={loadState}
      minHeight={0}
      loadingText="Loading your favorites..."
      title={{ error: 'Oops! Something went wrong', empty: 'No favorites yet' }}
      icon={{ error: <ErrorOutlineIcon sx={{ fontSize: 56, color: 'error.light' }} />, empty: <EmptyHeart /> }}
      empty="Explore our collection and save your favorite boats"
      emptyAction={
        <Button variant="contained" disableElevation onClick={exploreBoats}>
          Explore Boats
        </Button>
      }
      onRetry={() => bloc.add(new LoadFavorites())}
      retryColor="info"
    >
      {() => (
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {(list ?? []).map((f) => (
            <FavoriteCard
              key={f.id}
              favorite={f}
              onOpen={() => open(f)}
              onRemove={() => bloc.add(new ToggleFavorite(f.objectId, f.objectModel, true))}
            />
          ))}
        </Box>
      )}
    </LoadView>
  );

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.50', pt: 'env(safe-area-inset-top)' }}
    >
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, color: 'common.black', px: 2, py: 2 }}>
        Favorites
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{body}</Box>
    </Box>
  );
}
