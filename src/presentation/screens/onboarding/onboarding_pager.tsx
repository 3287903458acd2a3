/*
 * Turns the given pages into slides for the shared carousel and keeps no state. The position comes
 * in as `index` and a change is reported through `onPageChanged`, so the parent owns it.
 */
import { Box, Typography } from '@mui/material';
import { Carousel } from '../../widgets/carousel';
import { brand } from '../../theme/theme';

export interface OnboardingItem {
  title: string;
  description: string;
}

export interface OnboardingPagerProps {
  pages: readonly OnboardingItem[];
  index: number;
  onPageChanged: (index: number) => void;
}

/**
 * Kept at module level so the carousel receives the same object on every render.
 */
const DOT_COLORS = { active: 'primary.main', inactive: brand.onScrimFaint };

/** The welcome pages with their dots: a swipe or an arrow key moves to a neighbour, never past either end. */
export function OnboardingPager({ pages, index, onPageChanged }: OnboardingPagerProps): React.JSX.Element {
  // The title is also the React key, so two pages must not share one.
  const slides = pages.map((page) => (
    <Box
      key={page.title}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        textAlign: 'center',
        px: 3,
        gap: 2,
      }}
    >
      <Typography component="h2" sx={{ color: brand.white, fontWeight: 700, fontSize: 28, lineHeight: 1.25 }}>
        {page.title}
      </Typography>
      <Typography sx={{ color: brand.onScrimMuted, fontSize: 16 }}>{page.description}</Typography>
    </Box>
  ));
  return (
    <Carousel
      slides={slides}
      ariaLabel="Introduction"
      durationMs={300}
      index={index}
      onIndexChange={onPageChanged}
      dotColors={DOT_COLORS}
      sx={{ flex: 1, minHeight: 0 }}
    />
  );
}
