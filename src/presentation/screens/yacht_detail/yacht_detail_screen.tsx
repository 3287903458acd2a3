/*
 * Loads one boat by id and shows its gallery, summary and tabs, with the booking sheet on top. A
 * YachtDetailBloc holds the boat and a FavoritesBloc sends favourite changes; a confirmed change
 * and an accepted review both add another FetchYachtDetail, so the page is redrawn from the
 * backend's answer rather than patched locally. Chat, the review dialog and the booking sheet
 * receive what they need from the loaded boat.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { lazy, Suspense, useRef, useState } from 'react';
import { FavoritesBloc } from '../../../blocs/favorites/favorites_bloc';
import { ToggleFavorite } from '../../../blocs/favorites/favorites_event';
import { FavoritesError, FavoriteToggled, type FavoritesState } from '../../../blocs/favorites/favorites_state';
import { YachtDetailBloc } from '../../../blocs/yacht_detail/yacht_detail_bloc';
import { FetchYachtDetail } from '../../../blocs/yacht_detail/yacht_detail_event';
import { YachtDetailError, YachtDetailLoaded } from '../../../blocs/yacht_detail/yacht_detail_state';
import { useBlocListener, useBlocState, useScreenBloc } from '../../../core/bloc';
import { ScreenLoading, useIsMounted, useNavigator } from '../../../core/navigation';
import { launchUrl } from '../../../core/platform/link_launcher';
import { hideCurrentSnackBar, showSnackBar } from '../../../core/widgets/snack_bar';
import type { YachtModel } from '../../../data/models/yacht_model';
import { useServices } from '../../../data/service/app_services';
import { brand } from '../../theme/theme';
import { BoatSummary } from './boat_summary';
import { DetailTabs } from './detail_tabs';
import { GalleryHeader } from './gallery_header';
import { ReviewSubmissionDialog } from './review_submission_dialog';
import { ReviewsTab } from './reviews_tab';
import { YachtBookingScreen } from './yacht_booking_screen';
import type { OwnerCard } from './yacht_facts';

/**
 * The named export is mapped to default, as React's lazy requires. The chat code is fetched when a
 * chat is first opened, behind the Suspense fallback.
 */
const ChatMessageScreen = lazy(() => import('../chat/chat_message_screen').then((m) => ({ default: m.ChatMessageScreen })));

export interface YachtDetailScreenProps {
  /** The boat's id; the screen loads everything else itself. */
  id: number;
}

/** The page of one boat, with the booking sheet over it; reloaded after a favourite change or a review. */
export function YachtDetailScreen({ id }: YachtDetailScreenProps): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const detail = useScreenBloc(() => {
    const bloc = new YachtDetailBloc(services.yachtDetail);
    bloc.add(new FetchYachtDetail(id));
    return bloc;
  });
  const favorites = useScreenBloc(() => new FavoritesBloc(services.favorites));
  const state = useBlocState(detail);
  // The tab belongs to the screen, so a reload comes back on the same tab.
  const [tab, setTab] = useState(0);

  // A second tap while a toggle is on its way would undo it: taps wait for its answer.
  const toggling = useRef(false);
  // Both outcomes release the lock; if a failure did not, the heart would ignore taps from then
  // on. A confirmed change fetches the boat again, which brings the new wishlistIs.
  useBlocListener(favorites, (s: FavoritesState) => {
    if (s instanceof FavoriteToggled || s instanceof FavoritesError) toggling.current = false;
    if (s instanceof FavoriteToggled) detail.add(new FetchYachtDetail(id));
    // The tap's message went out before the answer; a refused change must not pass for done.
    if (s instanceof FavoritesError) {
      hideCurrentSnackBar();
      showSnackBar({ message: s.message, severity: 'error' });
    }
  });

  // The hooks stand above these early returns, because React needs the same hooks in the same
  // order on each render. An error replaces the whole page, booking sheet included.
  if (state instanceof YachtDetailError) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, bgcolor: 'background.paper' }}>
        <Typography role="alert" sx={{ textAlign: 'center' }}>{`Error: ${state.message}`}</Typography>
      </Box>
    );
  }
  // Covers the states that are neither failed nor loaded, so from here on the boat is known to be
  // present.
  if (!(state instanceof YachtDetailLoaded)) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.paper' }}>
        <CircularProgress aria-label="Loading boat" />
      </Box>
    );
  }
  const yacht = state.yacht;

  const toggleFavorite = (boat: YachtModel): void => {
    if (toggling.current) return;
    // Set before the event goes out, so a second tap in the same moment already finds it.
    toggling.current = true;
    showSnackBar({ message: boat.wishlistIs === 'active' ? 'Removed from Favourites' : 'Added to Favourites' });
    // The last argument says whether the boat is a favourite now. With wishlistIs "active" it is
    // true and the message reads "Removed from Favourites"; any other value gives false and "Added
    // to Favourites".
    favorites.add(new ToggleFavorite(boat.id, 'boat', boat.wishlistIs === 'active'));
  };
  const openVideo = async (address: string): Promise<void> => {
    const opened = await launchUrl(address);
    // Opening is asynchronous and the user may have left by the time it fails, so the message is
    // limited to a mounted screen.
    if (!opened && isMounted()) showSnackBar({ message: `Could not launch ${address}` });
  };
  const openChat = (owner: OwnerCard): void =>
    void navigator.push(() => (
      <Suspense fallback={<ScreenLoading />}>
        <ChatMessageScreen name={owner.chatName} userId={owner.chatId} />
      </Suspense>
    ));
  // The dialog's result is ignored on purpose: the follow-up work hangs on onSubmitted, which a
  // cancelled dialog does not call.
  const writeReview = (): void =>
    void navigator.showDialog<boolean>((close) => (
      <ReviewSubmissionDialog
        yacht={yacht}
        close={close}
        onSubmitted={() => {
          // Fetching again is what brings the new review into the Reviews tab; the dialog does not
          // add it to the list itself.
          detail.add(new FetchYachtDetail(yacht.id));
          showSnackBar({ message: 'Your review has been submitted. Thank you!', color: brand.success, durationMs: 4000 });
        }}
      />
    ));

  // The scrolling page ends 100 pixels above the bottom, leaving room for the collapsed sheet. The
  // sheet is keyed by the boat's id, so a different boat gets a new form and bloc, while a reload
  // of the same boat does not change the key.
  return (
    <Box component="main" sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: 'background.paper' }}>
      {/* Its own stacking layer, so nothing in a tab (the map's panes) can rise above the booking sheet. */}
      <Box
        data-testid="boat-page"
        sx={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 100, overflowY: 'auto', isolation: 'isolate', zIndex: 0 }}
      >
        <GalleryHeader
          yacht={yacht}
          onBack={() => navigator.pop()}
          onFavorite={() => toggleFavorite(yacht)}
          onVideo={(a) => void openVideo(a)}
        />
        <BoatSummary yacht={yacht} onOwner={openChat} />
        <DetailTabs yacht={yacht} tab={tab} onTab={setTab} reviews={<ReviewsTab yacht={yacht} onWriteReview={writeReview} />} />
      </Box>
      <YachtBookingScreen key={yacht.id} yacht={yacht} basePrice={yacht.price} />
    </Box>
  );
}
