/*
 * Shows the paged news list and turns what the reader does into events for a `NewsBloc`. Opening,
 * scrolling, pulling, choosing a chip and retrying each add an event; the bloc's state comes back
 * through `useBlocState` and decides what is drawn. The screen keeps one piece of state of its
 * own, `waiting`, which chooses between a spinner and a text when the list is empty.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState, type UIEvent } from 'react';
import { NewsBloc } from '../../../blocs/news/news_bloc';
import { FetchInitialNews, FetchMoreNews, FetchNewsCategories, FilterNewsByCategory, RefreshNews } from '../../../blocs/news/news_event';
import { NewsLoadMoreStatus, NewsStatus, type NewsState } from '../../../blocs/news/news_state';
import { useBlocState, useScreenBloc } from '../../../core/bloc';
import { useServices } from '../../../data/service/app_services';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { CategoryChips } from './category_chips';
import { NewsCard } from './news_card';

/** After this long an empty list stops waiting and says so. */
export const NEWS_WAIT_MS = 120_000;
/** The share of the scrollable distance past which the next page is asked for. */
export const NEXT_PAGE_AT = 0.8;

function Centred({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center', minHeight: 240 }}>
      {children}
    </Box>
  );
}

/**
 * The load status is checked before the page count, so a spinner or an error takes precedence over
 * the end text. An idle list of several pages gets no footer, even at its end. Retry adds the same
 * event as scrolling does.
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
  // Shown only for a single page, as the backend counts them.
  if (state.totalPages <= 1) return <Typography sx={{ textAlign: 'center', py: 2 }}>No more news</Typography>;
  return null;
}

/** The paged news list with category chips. */
export function NewsScreen(): React.JSX.Element {
  const services = useServices();
  const bloc = useScreenBloc(() => {
    const news = new NewsBloc(services.news);
    // Both loads are queued while the bloc is being built, so no effect is needed to start them.
    news.add(new FetchNewsCategories());
    news.add(new FetchInitialNews());
    return news;
  });
  const state = useBlocState(bloc);
  // Belongs to the screen, not to one load: in the first 120 s an empty result shows the spinner,
  // and after that every empty list says so at once.
  const [waiting, setWaiting] = useState(true);

  useEffect(() => {
    // Started once on mount because of the empty dependency list; a refresh or a new filter does
    // not restart it.
    const timer = window.setTimeout(() => setWaiting(false), NEWS_WAIT_MS);
    // Stops the timer when the screen closes early, so it cannot set state after that.
    return () => window.clearTimeout(timer);
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const list = e.currentTarget;
    const largest = list.scrollHeight - list.clientHeight;
    // With 5000 of content and 1000 visible, `largest` is 4000 and the next page is asked for from
    // 3200 on. A list that fits has `largest` 0, and without the first check 0 >= 0 would ask on
    // any scroll event. Every event past the mark adds another `FetchMoreNews`; nothing here holds
    // repeats back.
    if (largest > 0 && list.scrollTop >= NEXT_PAGE_AT * largest) bloc.add(new FetchMoreNews());
  };

  // The initial and error states replace the chips and the list, so pulling to refresh is possible
  // only in the last branch.
  let page: React.ReactNode;
  if (state.status === NewsStatus.initial) {
    page = (
      <Centred>
        <CircularProgress aria-label="Loading" />
      </Centred>
    );
  } else if (state.status === NewsStatus.error) {
    page = (
      <Centred>
        <Typography role="alert">{state.errorMessage}</Typography>
      </Centred>
    );
  } else {
    page = (
      <>
        {state.categories.length > 0 && (
          <CategoryChips
            categories={state.categories}
            selectedCategoryId={state.selectedCategoryId}
            onSelect={(id) => bloc.add(new FilterNewsByCategory(id))}
          />
        )}
        <PullToRefresh onRefresh={() => bloc.add(new RefreshNews())} onScroll={onScroll} sx={{ display: 'flex', flexDirection: 'column' }}>
          {state.newsItems.length === 0 ? (
            <Centred>{waiting ? <CircularProgress aria-label="Loading" /> : <Typography>No news available</Typography>}</Centred>
          ) : (
            <Box role="feed" aria-label="News" sx={{ px: 2, pt: 1 }}>
              {state.newsItems.map((item, i) => (
                <NewsCard key={`${item.id ?? 'n'}-${i}`} item={item} />
              ))}
              <Footer state={state} onRetry={() => bloc.add(new FetchMoreNews())} />
            </Box>
          )}
        </PullToRefresh>
      </>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenAppBar title="News" />
      {page}
    </Box>
  );
}
