/*
 * Shows the news feed with category chips, pull to refresh and loading of further pages near the
 * end of the scroll. User actions become events for a NewsBloc, and the screen redraws from the
 * state the bloc gives back. Before the first successful load the whole body is a loading or error
 * view; after it, the chips and list take its place. A ref outside the rendered state remembers
 * whether the latest scrolling was the user's, which decides if a failed page may be asked for
 * again.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useRef, type UIEvent } from 'react';
import { NewsBloc } from '../../../blocs/news/news_bloc';
import { FetchInitialNews, FetchMoreNews, FetchNewsCategories, FilterNewsByCategory, RefreshNews } from '../../../blocs/news/news_event';
import { NewsLoadMoreStatus, NewsStatus, type NewsState } from '../../../blocs/news/news_state';
import { useBlocState, useScreenBloc } from '../../../core/bloc';
import { useServices } from '../../../data/service/app_services';
import { LoadView, type LoadState } from '../../widgets/load_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { CategoryChips } from './category_chips';
import { NewsCard } from './news_card';
import { ScreenFrame } from '../../widgets/screen_frame';

/** The share of the scrollable distance past which the next page is asked for. */
export const NEXT_PAGE_AT = 0.8;

/**
 * Follows the status of the next page alone, apart from the status of the list as a whole. A
 * failed page therefore leaves the loaded articles in place and puts the error below them.
 */
function Footer({ state, onRetry }: { state: NewsState; onRetry: () => void }): React.JSX.Element | null {
  if (state.loadMoreStatus === NewsLoadMoreStatus.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress aria-label="Loading more news" />
      </Box>
    );
  }
  if (state.loadMoreStatus === NewsLoadMoreStatus.error) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
        <Typography>Error loading more news</Typography>
        <Button variant="contained" disableElevation onClick={onRetry}>
          Retry
        </Button>
      </Box>
    );
  }
  if (state.loadMoreStatus === NewsLoadMoreStatus.noMoreData)
    return <Typography sx={{ textAlign: 'center', py: 2 }}>No more news</Typography>;
  return null;
}

/**
 * Articles win over the status, so a load that runs while some are present keeps them on screen.
 * The initial and error states are dealt with by the screen before this is called.
 */
function listLoadState(state: NewsState): LoadState {
  if (state.newsItems.length > 0) return 'content';
  return state.status === NewsStatus.loading ? 'loading' : 'empty';
}

/** The paged news list with category chips. */
export function NewsScreen(): React.JSX.Element {
  const services = useServices();
  // The first events are added while the bloc is being created, so the requests need no separate
  // effect.
  const bloc = useScreenBloc(() => {
    const news = new NewsBloc(services.news);
    news.add(new FetchNewsCategories());
    news.add(new FetchInitialNews());
    return news;
  });
  const state = useBlocState(bloc);
  // Whether the user has scrolled by hand since the list last asked for a page. The footer's
  // change of height also moves the scroll position, and after a failed page that alone must
  // not ask again: only "Retry" or a new scroll by the user does.
  const userScrolled = useRef(false);
  // Changing a ref causes no redraw, which matters because wheel and touch events come in quick
  // bursts.
  const byUser = (): void => {
    userScrolled.current = true;
  };

  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const list = e.currentTarget;
    const largest = list.scrollHeight - list.clientHeight;
    // A list that fits its box has nothing to scroll; without the first check its threshold would
    // be 0 and any scroll event would ask. With a height of 5000 and a viewport of 1000 the
    // distance is 4000, and asking starts at 3200.
    if (largest <= 0 || list.scrollTop < NEXT_PAGE_AT * largest) return;
    if (state.loadMoreStatus === NewsLoadMoreStatus.error && !userScrolled.current) return;
    // Cleared with each request, so if this one fails, a scroll made before it cannot count as a
    // wish to try again.
    userScrolled.current = false;
    bloc.add(new FetchMoreNews());
  };

  let page: React.ReactNode;
  // Retry here restarts from the first page, unlike the footer's Retry, which asks for the next
  // one.
  if (state.status === NewsStatus.initial || state.status === NewsStatus.error) {
    page = (
      <LoadView
        state={state.status === NewsStatus.error ? { error: state.errorMessage } : 'loading'}
        onRetry={() => bloc.add(new FetchInitialNews())}
        minHeight={240}
      />
    );
  } else {
    // The gesture handlers sit on a wrapper and listen in the capture phase, so they run before
    // handlers inside the list and still see events that those stop. The card key adds the index
    // to the id, because an id may be missing or repeated.
    page = (
      <>
        {state.categories.length > 0 && (
          <CategoryChips
            categories={state.categories}
            selectedCategoryId={state.selectedCategoryId}
            onSelect={(id) => bloc.add(new FilterNewsByCategory(id))}
          />
        )}
        <Box
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onWheelCapture={byUser}
          onTouchMoveCapture={byUser}
          onPointerDownCapture={byUser}
          onKeyDownCapture={byUser}
        >
          <PullToRefresh
            onRefresh={() => bloc.add(new RefreshNews())}
            onScroll={onScroll}
            sx={{ display: 'flex', flexDirection: 'column' }}
          >
            <LoadView state={listLoadState(state)} empty="No news available" minHeight={240}>
              <Box role="feed" aria-label="News" sx={{ px: 2, pt: 1 }}>
                {state.newsItems.map((item, i) => (
                  <NewsCard key={`${item.id ?? 'n'}-${i}`} item={item} />
                ))}
                <Footer state={state} onRetry={() => bloc.add(new FetchMoreNews())} />
              </Box>
            </LoadView>
          </PullToRefresh>
        </Box>
      </>
    );
  }

  return (
    <ScreenFrame bar={{ title: 'News' }} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {page}
    </ScreenFrame>
  );
}
