/*
 * Renders the strip of tabs on a boat's page and, below it, the one page the current tab index
 * picks. The index belongs to the parent: a tap goes up through `onTab` and comes back as `tab`,
 * which then selects the same position in the labels and in the list of pages. The pages draw on
 * the yacht passed down, except the reviews, which arrive as a finished node. Fields with nothing
 * to show turn into a short grey sentence or notice. Only the selected page is mounted, so the
 * open question and the failed icons, kept in local state, are forgotten when the tab changes.
 */
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import { Accordion, AccordionDetails, AccordionSummary, Box, CircularProgress, Tab, Tabs, Typography } from '@mui/material';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { launchUrl } from '../../../core/platform/link_launcher';
import { plainTextFromHtml } from '../../../core/utils/plain_text';
import { SafeHtml } from '../../../core/widgets/safe_html';
import type { YachtModel } from '../../../data/models/yacht_model';
import { PriceDisplay } from '../../widgets/price_display';
import { amenities, faqsOf } from './yacht_facts';

/**
 * The map's module loads when this component first renders, which takes an open Location tab and a
 * boat with coordinates. It must stay at module level: a `lazy` call inside a component would make
 * a new type on each render and remount the map.
 */
const BoatLocationMap = lazy(() => import('./boat_location_map'));

/**
 * The order is shared with `pages` in `DetailTabs`, so a label added, removed or moved here needs
 * the same change there. With `as const` the compiler also rejects the comparison with 'Location'
 * if that label is renamed.
 */
export const DETAIL_TABS = ['Description', 'Specifications', 'Amenities', 'FAQs', 'Cancellation', 'Terms', 'Location', 'Reviews'] as const;

const bodyText = { fontSize: 14, color: 'grey.800', lineHeight: 1.5 } as const;
/**
 * The text arrives as markup with its own elements, so the styles reach them through descendant
 * selectors on the wrapping box.
 */
const DESCRIPTION_STYLE = { '& p': bodyText, '& li': bodyText, '& h4': { fontSize: 18, fontWeight: 700 } } as const;
const TERMS_STYLE = { '& p': bodyText } as const;

function Empty({ children }: { children: ReactNode }): React.JSX.Element {
  return <Typography sx={{ color: 'text.secondary', p: 2 }}>{children}</Typography>;
}

/**
 * Null and whitespace alone both give the `empty` sentence. Otherwise links in the text go through
 * `launchUrl`, whose promise is deliberately not awaited.
 */
function Html({ html, empty, sx }: { html: string | null; empty: string; sx: object }): React.JSX.Element {
  if (html === null || html.trim() === '') return <Empty>{empty}</Empty>;
  return (
    <Box sx={{ p: 2, ...sx }}>
      <SafeHtml html={html} onLinkClick={(href) => void launchUrl(href)} />
    </Box>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }): React.JSX.Element {
  // The value is a div instead of Typography's default p, because a p may not contain block
  // elements and the children can be whole components.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1.25, borderBottom: 1, borderColor: 'divider' }}>
      <Typography sx={{ color: 'text.secondary' }}>{label}</Typography>
      <Typography component="div" sx={{ fontWeight: 600 }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Speed and the two rates lose their row when null. The checks compare with null instead of
 * testing truthiness, so a 0 still gets its row and React never prints a bare 0 in place of one.
 */
function BoatDetails({ yacht }: { yacht: YachtModel }): React.JSX.Element {
  return (
    <Box sx={{ px: 2 }}>
      <Row label="Length">{`${yacht.length} m`}</Row>
      {yacht.speed !== null && <Row label="Speed">{`${yacht.speed} knots`}</Row>}
      <Row label="Maximum Guests">{yacht.maxGuest}</Row>
      <Row label="Cabins">{yacht.cabin}</Row>
      {yacht.pricePerHour !== null && (
        <Row label="Hourly Rate">
          <PriceDisplay price={yacht.pricePerHour} sourceCurrency="usd" />
        </Row>
      )}
      {yacht.pricePerDay !== null && (
        <Row label="Daily Rate">
          <PriceDisplay price={yacht.pricePerDay} sourceCurrency="usd" />
        </Row>
      )}
    </Box>
  );
}

function Amenities({ yacht }: { yacht: YachtModel }): React.JSX.Element {
  // A null list and an empty one end in the same sentence. The tiles are keyed by position, so two
  // amenities with the same title do not clash.
  const items = amenities(yacht.terms);
  if (items === null || items.length === 0) return <Empty>No amenities available</Empty>;
  return (
    <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {items.map((item, i) => (
        <Box
          key={i}
          sx={{
            aspectRatio: '0.9',
            bgcolor: 'grey.100',
            borderRadius: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            p: 1,
          }}
        >
          <AmenityIcon src={item.image} />
          <Typography variant="caption" sx={{ textAlign: 'center' }}>
            {item.title}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * A missing address shows the tick at once, and a picture that fails to load switches to it for as
 * long as the tile is mounted. The alt text is empty because the title stands right below and
 * would otherwise be read out twice.
 */
function AmenityIcon({ src }: { src: string | null }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (src === null || failed) return <CheckCircleOutlineIcon sx={{ fontSize: 36, color: 'primary.main' }} />;
  return <Box component="img" src={src} alt="" width={36} height={36} onError={() => setFailed(true)} />;
}

function Faqs({ yacht }: { yacht: YachtModel }): React.JSX.Element {
  // One index for the whole list keeps at most one answer open: with 0 open, opening 2 stores 2
  // and so closes 0, and closing 2 stores null. The hook stands before the early return because
  // hooks must run in the same order on each render.
  const [open, setOpen] = useState<number | null>(null);
  const faqs = faqsOf(yacht.faqs);
  if (faqs.length === 0) return <Empty>No FAQs available</Empty>;
  return (
    <Box sx={{ p: 2 }}>
      {faqs.map((faq, i) => (
        <Accordion
          key={i}
          expanded={open === i}
          onChange={(_, expanded) => setOpen(expanded ? i : null)}
          disableGutters
          slotProps={{ transition: { timeout: 200 } }}
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography sx={{ fontWeight: 600 }}>{plainTextFromHtml(faq.title)}</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Typography sx={bodyText}>{plainTextFromHtml(faq.content)}</Typography>
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}

function Location({ yacht }: { yacht: YachtModel }): React.JSX.Element {
  // One missing coordinate is enough to drop the map. Comparing with null keeps 0 valid, as on the
  // equator or the prime meridian. Past this check both values are known to be present.
  if (yacht.mapLat === null || yacht.mapLng === null) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'text.secondary',
        }}
      >
        <LocationOffIcon sx={{ fontSize: 48 }} />
        <Typography>Location not available</Typography>
      </Box>
    );
  }
  // The boundary surrounds just the map, so the tabs stay usable while its module loads. A null
  // zoom becomes 14, while a zoom of 0 is kept.
  return (
    <Box data-testid="boat-map" sx={{ position: 'relative', height: '100%' }}>
      <Suspense fallback={<CircularProgress aria-label="Loading map" sx={{ m: 'auto', display: 'block', mt: 4 }} />}>
        <BoatLocationMap lat={yacht.mapLat} lng={yacht.mapLng} zoom={yacht.mapZoom ?? 14} title={yacht.title} />
      </Suspense>
    </Box>
  );
}

export interface DetailTabsProps {
  yacht: YachtModel;
  /**
   * Zero-based position in `DETAIL_TABS`, from 0 to 7.
   */
  tab: number;
  onTab: (tab: number) => void;
  reviews: ReactNode;
}

/** The eight tabs under the summary; each page but the map scrolls by itself, in a box half the screen high. */
export function DetailTabs({ yacht, tab, onTab, reviews }: DetailTabsProps): React.JSX.Element {
  // Building all eight elements on each render is cheap, since an element does nothing until it is
  // mounted. Description and Terms are both `Html`; their different keys make React mount the new
  // page afresh instead of reusing the old one. The cancellation policy is reduced to plain text,
  // and `pre-line` keeps its line breaks.
  const pages: ReactNode[] = [
    <Html key="d" html={yacht.content} empty="No description available" sx={DESCRIPTION_STYLE} />,
    <BoatDetails key="s" yacht={yacht} />,
    <Amenities key="a" yacht={yacht} />,
    <Faqs key="f" yacht={yacht} />,
    yacht.cancelPolicy === null || yacht.cancelPolicy.trim() === '' ? (
      <Empty key="c">No cancellation policy available</Empty>
    ) : (
      <Typography key="c" sx={{ ...bodyText, p: 2, whiteSpace: 'pre-line' }}>
        {plainTextFromHtml(yacht.cancelPolicy)}
      </Typography>
    ),
    <Html key="t" html={yacht.termsInformation} empty="No terms information available" sx={TERMS_STYLE} />,
    <Location key="l" yacht={yacht} />,
    reviews,
  ];
  // Tab and panel ids come from the same index, which ties the panel to its selected tab for
  // screen readers. `height: 50vh` also gives the map's `height: 100%` something to fill.
  return (
    <Box sx={{ mt: 2 }}>
      <Tabs
        value={tab}
        onChange={(_, v: number) => onTab(v)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Boat details"
        sx={{
          borderBottom: 1,
          borderColor: 'divider',
          '& .MuiTab-root': { color: 'text.secondary', textTransform: 'none' },
          '& .Mui-selected': { color: 'primary.main' },
        }}
      >
        {DETAIL_TABS.map((label, i) => (
          <Tab key={label} label={label} id={`boat-tab-${i}`} aria-controls={`boat-tabpanel-${i}`} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id={`boat-tabpanel-${tab}`}
        aria-labelledby={`boat-tab-${tab}`}
        sx={{ height: '50vh', overflowY: DETAIL_TABS[tab] === 'Location' ? 'hidden' : 'auto' }}
      >
        {pages[tab]}
      </Box>
    </Box>
  );
}
