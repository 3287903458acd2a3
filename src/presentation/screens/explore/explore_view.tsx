/*
 * Draws the explore tab from its props and keeps no state. While loading it is a spinner and
 * nothing else; otherwise the feed is split by exploreSections, and each section that comes back
 * null is skipped, while the banner with the search card is drawn in any case. Taps, refreshes and
 * picture changes go straight to the callbacks, so loading and navigation stay with the caller.
 * How many boats and news items appear is decided here by slicing, not in the decoding.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import bannerAsset from '../../../../assets/images/tidoraexplore.jpg?no-inline';
import type { HomePageResponse } from '../../../data/models/home_page_response';
import type { NewsItem } from '../../../data/models/news_item';
import { Carousel } from '../../widgets/carousel';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ScreenFrame, ScreenTitle } from '../../widgets/screen_frame';
import { brand } from '../../theme/theme';
import { DestinationCard, FeaturedBoatCard, NewsCard } from './explore_cards';
import { exploreSections, FEATURED_BOATS_SHOWN, NEWS_SHOWN } from './explore_sections';

/**
 * Milliseconds, both handed to the carousel: the pause between automatic steps and the length of
 * one slide, which must stay well below the pause.
 */
const BANNER_ADVANCE_MS = 2000;
const BANNER_SLIDE_MS = 500;

/**
 * Without a link only the heading is drawn. The link keeps its white space as written, so the
 * blank at the end of 'View All ' is not collapsed.
 */
function SectionTitle({ title, link, onLink }: { title: string; link?: string; onLink?: () => void }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {title}
      </Typography>
      {link !== undefined && (
        <ButtonBase onClick={onLink} sx={{ fontSize: 14, fontWeight: 600, color: 'primary.main', whiteSpace: 'pre', p: 0.5 }}>
          {link}
        </ButtonBase>
      )}
    </Box>
  );
}

function Desc({ text }: { text: string }): React.JSX.Element {
  return <Typography sx={{ color: 'primary.main', fontSize: 12, mb: 2 }}>{text}</Typography>;
}

/**
 * A row that scrolls sideways with its scrollbar hidden; it takes two rules because browsers
 * differ in which one they follow. Each strip is also given a tabIndex, so it can be focused and
 * scrolled from the keyboard. It is spread first, so a strip can override it: the news sets the
 * gap to 0 because its cards bring a margin of 10.
 */
const strip = {
  display: 'flex',
  gap: 1.5,
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

export interface ExploreViewProps {
  /** The whole tab is one spinner while the feed loads. */
  loading: boolean;
  /** The last feed loaded; none draws no section. */
  feed: HomePageResponse | null;
  /** The backend host's root, for the banner's and the boats' pictures. */
  root: string;
  /** The search card over the banner. */
  searchCard: ReactNode;
  /** The gallery picture each featured boat shows, by boat id. */
  shownImage: ReadonlyMap<number, number>;
  /**
   * The caller has to store the index and return it in shownImage, or the gallery starts at its
   * first picture after the next load.
   */
  onImageChange: (boatId: number, index: number) => void;
  /**
   * In ExploreScreen this is the same load as on mounting, so a pull replaces the whole tab with
   * the spinner until it ends.
   */
  onRefresh: () => Promise<void>;
  onOpenBoat: (id: number) => void;
  /**
   * Gets the whole item, while onOpenBoat gets just the id.
   */
  onOpenNews: (item: NewsItem) => void;
  onViewAllBoats: () => void;
  onViewAllNews: () => void;
}

/** The "Explore" tab as drawn from its feed: banner with the search card, destinations, featured boats and news. */
export function ExploreView({
  loading,
  feed,
  root,
  searchCard,
  shownImage,
  onImageChange,
  onRefresh,
  onOpenBoat,
  onOpenNews,
  onViewAllBoats,
  onViewAllNews,
}: ExploreViewProps): React.JSX.Element {
  // Returning here takes the search card, the banner and all cards off the page, so whatever state
  // they hold is lost with every load.
  if (loading) {
    return (
      <ScreenFrame sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </ScreenFrame>
    );
  }

  // Runs on each drawing, so a section that fails to decode is logged again each time.
  const { locations, boats, news } = exploreSections(feed);
  // The first picture is bundled with the app and needs no backend; the other two are fetched from
  // below root.
  const banners = [bannerAsset, `${root}/uploads/banners/explore-2.jpg`, `${root}/uploads/banners/explore-3.jpg`];

  // In the header later children lie over earlier ones: pictures, dark layer, texts, search card.
  // The layer and the texts let pointer events through, so a swipe on them still reaches the
  // carousel, while the search card takes its own taps. Of seven boats the first four are drawn,
  // each starting at its remembered picture or at 0. Destinations and news have the index in their
  // keys, because two of them may share a title.
  return (
    // The banner runs under the status bar.
    <ScreenFrame top={false} sx={{ height: '100%' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <Box component="header" sx={{ position: 'relative', height: 420 }}>
          <Carousel
            ariaLabel="Banner"
            autoplayMs={BANNER_ADVANCE_MS}
            durationMs={BANNER_SLIDE_MS}
            loop
            dots={false}
            slides={banners.map((src, i) => (
              <Box
                key={src}
                component="img"
                src={src}
                alt={`Banner ${i + 1}`}
                sx={{ width: '100%', height: 420, objectFit: 'cover', display: 'block' }}
              />
            ))}
            sx={{ position: 'absolute', inset: 0, height: 420 }}
          />
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: brand.scrimLight, pointerEvents: 'none' }} />
          <Typography
            sx={{
              position: 'absolute',
              left: 20,
              top: 110,
              color: brand.onScrimMuted,
              fontSize: 15,
              fontWeight: 700,
              pointerEvents: 'none',
            }}
          >
            Get Around
          </Typography>
          <ScreenTitle
            sx={{
              position: 'absolute',
              left: 20,
              top: 130,
              color: 'common.white',
              fontSize: 24,
              fontWeight: 700,
              whiteSpace: 'pre-line',
              lineHeight: 1.25,
              pointerEvents: 'none',
            }}
          >
            {'Perfect Experience\nExploring the ocean'}
          </ScreenTitle>
          <Typography
            sx={{ position: 'absolute', left: 20, top: 210, color: brand.accentTeal, fontSize: 18, fontWeight: 700, pointerEvents: 'none' }}
          >
            All Destinations
          </Typography>
          <Box sx={{ position: 'absolute', left: 0, right: 0, top: 240 }}>{searchCard}</Box>
        </Box>

        {locations !== null && (
          <Box component="section" sx={{ px: 3, pt: 3 }}>
            <SectionTitle title={locations.title} />
            <Desc text={locations.desc} />
            <Box tabIndex={0} role="group" aria-label={locations.title} sx={{ ...strip, height: 150 }}>
              {locations.data.map((place, i) => (
                <DestinationCard key={`${i}:${place.title}`} place={place} />
              ))}
            </Box>
          </Box>
        )}

        {boats !== null && (
          <Box component="section" sx={{ bgcolor: 'grey.100', mt: 2.5, px: 3, pt: 3, pb: 2 }}>
            <SectionTitle title={boats.title} link="View All " onLink={onViewAllBoats} />
            <Desc text={boats.desc} />
            <Box tabIndex={0} role="group" aria-label={boats.title} sx={{ ...strip, minHeight: 240 }}>
              {boats.data.slice(0, FEATURED_BOATS_SHOWN).map((boat) => (
                <FeaturedBoatCard
                  key={boat.id}
                  boat={boat}
                  root={root}
                  shownImage={shownImage.get(boat.id) ?? 0}
                  onImageChange={onImageChange}
                  onOpen={onOpenBoat}
                />
              ))}
            </Box>
          </Box>
        )}

        <Box sx={{ height: 20 }} />

        {news !== null && (
          <Box component="section" sx={{ px: 3, pt: 2, pb: 3 }}>
            <SectionTitle title={news.title} link="View All" onLink={onViewAllNews} />
            <Desc text={news.desc} />
            <Box tabIndex={0} role="group" aria-label={news.title} sx={{ ...strip, gap: 0, height: 320 }}>
              {news.data.slice(0, NEWS_SHOWN).map((item, i) => (
                <NewsCard key={`${i}:${item.title}`} item={item} onOpen={onOpenNews} />
              ))}
            </Box>
          </Box>
        )}
      </PullToRefresh>
    </ScreenFrame>
  );
}
