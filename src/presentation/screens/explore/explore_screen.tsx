/*
 * Loads the home feed when the tab mounts and again on each pull to refresh, then hands it to
 * ExploreView together with the callbacks that open other screens. A failed load is only logged:
 * the feed of the last good load stays, or null if there was none. The pictures chosen in the boat
 * galleries are kept here, since the cards themselves are unmounted while loading.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '../../../core/errors';
import { ScreenLoading, useIsMounted, useNavigator } from '../../../core/navigation';
import type { HomePageResponse } from '../../../data/models/home_page_response';
import type { NewsItem } from '../../../data/models/news_item';
import { useServices } from '../../../data/service/app_services';
import { YachtListScreen } from '../search/yacht_list_screen';
import { ExploreView } from './explore_view';
import { SearchButtonWidget } from './search_button_widget';
import { viewAllMap } from './search_card_rules';

/**
 * lazy needs a default export, so the named one is wrapped; the module is fetched when the page is
 * first drawn.
 */
const YachtDetailScreen = lazy(async () => ({ default: (await import('../yacht_detail/yacht_detail_screen')).YachtDetailScreen }));
const NewsDetailScreen = lazy(async () => ({ default: (await import('../news/news_detail_screen')).NewsDetailScreen }));

/** The "Explore" tab wired to the home feed and the navigator; it reloads on every visit. */
export function ExploreScreen(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [feed, setFeed] = useState<HomePageResponse | null>(null);
  const [loads, setLoads] = useState(0);
  // A ref, so that swiping a gallery does not redraw the tab; the map is read when the cards mount
  // again.
  const shownImage = useRef(new Map<number, number>());
  // Cuts a closing '/api' or '/api/' off, as pictures do not lie under it.
  const root = services.apiBaseUrl.replace(/\/api\/?$/, '');

  const loadHomePageData = useCallback(async (): Promise<void> => {
    setLoading(true);
    try {
      const answer = await services.home.getHomePageData();
      // The answer may come after the tab is gone, and then it is dropped.
      if (isMounted()) setFeed(answer);
    } catch (e) {
      logError('Error loading home page data: ', e);
    } finally {
      if (isMounted()) {
        setLoading(false);
        // A new search card after every load, which loads its own data again.
        setLoads((n) => n + 1);
      }
    }
  }, [services, isMounted]);

  useEffect(() => {
    void loadHomePageData();
  }, [loadHomePageData]);

  const openBoat = useCallback(
    (id: number) =>
      void navigator.push(() => (
        <Suspense fallback={<ScreenLoading />}>
          <YachtDetailScreen id={id} />
        </Suspense>
      )),
    [navigator],
  );
  const openNews = (item: NewsItem): void =>
    void navigator.push(() => (
      <Suspense fallback={<ScreenLoading />}>
        <NewsDetailScreen item={item} />
      </Suspense>
    ));
  const onImageChange = useCallback((boatId: number, index: number) => shownImage.current.set(boatId, index), []);

  // The clock is read inside the tap handler, so the date is that of the tap and not of the last
  // drawing.
  return (
    <ExploreView
      loading={loading}
      feed={feed}
      root={root}
      searchCard={<SearchButtonWidget key={loads} />}
      shownImage={shownImage.current}
      onImageChange={onImageChange}
      onRefresh={loadHomePageData}
      onOpenBoat={openBoat}
      onOpenNews={openNews}
      onViewAllBoats={() => void navigator.push(() => <YachtListScreen map={viewAllMap(services.platform.clock.now())} />)}
      onViewAllNews={() => void navigator.pushNamed('/news')}
    />
  );
}
