import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { lazy, Suspense, useRef } from 'react';
import { FavoritesBloc } from '../../../blocs/favorites/favorites_bloc';
import { LoadFavorites, ToggleFavorite } from '../../../blocs/favorites/favorites_event';
import { FavoritesError, FavoritesLoaded } from '../../../blocs/favorites/favorites_state';
import { useBlocState, useScreenBloc } from '../../../core/bloc';
import { logInfo } from '../../../core/errors';
import { ScreenLoading, useNavigator } from '../../../core/navigation';
import type { FavoriteModel } from '../../../data/models/favorite_model';
import { useServices } from '../../../data/service/app_services';
import { FavoriteCard } from './favorite_card';

// The boat page, with its pickers and map, loads only when a card is opened.
const YachtDetailScreen = lazy(() => import('../yacht_detail/yacht_detail_screen').then((m) => ({ default: m.YachtDetailScreen })));
const HomeScreen = lazy(() => import('../home/home_screen').then((m) => ({ default: m.HomeScreen })));

const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1.5,
  p: 3,
  textAlign: 'center',
} as const;

/** The "Favorite" tab: the signed-in user's wishlist, loaded afresh on every visit. */
export function FavoritesScreen(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const bloc = useScreenBloc(() => {
    const b = new FavoritesBloc(services.favorites);
    b.add(new LoadFavorites());
    return b;
  });
  const state = useBlocState(bloc);
  // While the list is fetched again after a removal, the list before it stays in view.
  const shown = useRef<readonly FavoriteModel[] | null>(null);
  if (state instanceof FavoritesLoaded) shown.current = state.favorites;
  if (state instanceof FavoritesError) shown.current = null;
  const list = state instanceof FavoritesLoaded ? state.favorites : state instanceof FavoritesError ? null : shown.current;

  const open = (favorite: FavoriteModel): void => {
    logInfo(`Boat ID: ${favorite.service.id}`);
    void navigator.push(() => (
      <Suspense fallback={<ScreenLoading />}>
        <YachtDetailScreen id={favorite.service.id} />
      </Suspense>
    ));
  };

  let body: React.JSX.Element;
  if (state instanceof FavoritesError) {
    body = (
      <Box sx={centred}>
        <ErrorOutlineIcon sx={{ fontSize: 56, color: 'error.light' }} />
        <Typography sx={{ fontWeight: 700 }}>Oops! Something went wrong</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{state.message}</Typography>
        <Button variant="contained" disableElevation onClick={() => bloc.add(new LoadFavorites())} sx={{ bgcolor: 'info.dark' }}>
          Retry
        </Button>
      </Box>
    );
  } else if (list === null) {
    body = (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading" />
        <Typography sx={{ color: 'text.secondary' }}>Loading your favorites...</Typography>
      </Box>
    );
  } else if (list.length === 0) {
    body = (
      <Box sx={centred}>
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
        <Typography sx={{ fontWeight: 700 }}>No favorites yet</Typography>
        <Typography sx={{ color: 'text.secondary' }}>Explore our collection and save your favorite boats</Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={() =>
            void navigator.push(() => (
              <Suspense fallback={<ScreenLoading />}>
                <HomeScreen />
              </Suspense>
            ))
          }
        >
          Explore Boats
        </Button>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {list.map((f) => (
          <FavoriteCard
            key={f.id}
            favorite={f}
            onOpen={() => open(f)}
            onRemove={() => bloc.add(new ToggleFavorite(f.objectId, f.objectModel, true))}
          />
        ))}
      </Box>
    );
  }

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.50', pt: 'env(safe-area-inset-top)' }}
    >
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, color: 'common.black', px: 2, py: 2 }}>
        Favorites
      </Typography>
      {body}
    </Box>
  );
}
