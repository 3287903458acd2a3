/*
 * Shows the welcome pages over a full-screen video and leads on to sign-in or sign-up. The page
 * index lives here and the pager is controlled by it: the pager reports a change, the state is
 * set, and the new index goes back down. The buttons for leaving replace this route instead of
 * pushing onto it, so Back from the next screen doesn't return here. While this screen is on top,
 * it also prepares the sign-in route.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useIsCurrentRoute, useNavigator } from '../../../core/navigation';
import { SailIcon } from '../../../core/widgets/sail_icon';
import { BackgroundVideo } from '../../widgets/background_video';
import { OnboardingPager, type OnboardingItem } from './onboarding_pager';
import { WELCOME_VIDEO } from './onboarding_videos';
import { WebsitePageLinks } from '../../widgets/website_page_links';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * Array order is page order, and the pager's index counts from 0: index 1 is "Book yacht
 * instantly". Kept outside the component, so the pager gets the same array at each render.
 */
export const ONBOARDING_PAGES: readonly OnboardingItem[] = [
  { title: 'Find yacht near you standing', description: 'Discover yacht and boat you want nearby and faraway destinations' },
  { title: 'Book yacht instantly', description: 'Book your desired yacht with an easy booking process' },
  { title: 'Enjoy your journey', description: 'Experience the best water journeys with comfort and luxury' },
];

/** The welcome pages over the looping video, with the ways to sign in or sign up. */
export function OnboardingScreen(): React.JSX.Element {
  const navigator = useNavigator();
  // Starts on the first page, and again whenever the screen is mounted anew, since the index is
  // not stored anywhere else.
  const [page, setPage] = useState(0);
  const isCurrent = useIsCurrentRoute();

  // While the welcome pages are on top, the sign-in form that two of their buttons open is
  // fetched, so it paints at once.
  useEffect(() => {
    // Tied to being the current route, so nothing is fetched while another screen covers this one,
    // and the effect runs again when it returns to the top. The result is not awaited: the buttons
    // work whether or not the preload has finished.
    if (isCurrent) void navigator.preloadNamed('/login');
  }, [isCurrent, navigator]);

  // The layers depend on their order. The video, the 40% black veil and the content each fill the
  // same box, so the later ones paint over the earlier: the veil darkens the video to keep the
  // white text readable, and the content stays above both and receives the clicks.
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', overflow: 'hidden' }}>
      <BackgroundVideo sources={WELCOME_VIDEO} />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.4)' }} />
      <ScreenFrame bottom={16} sides sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
          <Button
            variant="text"
            onClick={() => void navigator.pushReplacementNamed('/login')}
            sx={{ color: '#FFFFFF', fontWeight: 500, textTransform: 'none', fontSize: 16 }}
          >
            Skip
          </Button>
        </Box>
        <SailIcon />
        <OnboardingPager pages={ONBOARDING_PAGES} index={page} onPageChanged={setPage} />
        <Box sx={{ display: 'flex', gap: 2, px: 3, pt: 1 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => void navigator.pushReplacementNamed('/signup')}
            sx={{ flex: 1, py: 1.5, fontWeight: 700, borderRadius: 2 }}
          >
            Sign Up
          </Button>
          <Button
            variant="outlined"
            onClick={() => void navigator.pushReplacementNamed('/login')}
            sx={{
              flex: 1,
              py: 1.5,
              fontWeight: 700,
              borderRadius: 2,
              textTransform: 'none',
              color: '#FFFFFF',
              borderColor: '#FFFFFF',
              '&:hover': { borderColor: '#FFFFFF', bgcolor: 'rgba(255, 255, 255, 0.08)' },
            }}
          >
            Sign In
          </Button>
        </Box>
        <Typography sx={{ color: '#FFFFFF', fontSize: 12, textAlign: 'center', px: 3, pt: 2 }}>
          By joining you agree to ours <WebsitePageLinks />
        </Typography>
      </ScreenFrame>
    </Box>
  );
}
