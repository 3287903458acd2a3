/*
 * Shows one article under a picture header, with a toolbar that stays on top while the page
 * scrolls. The scroll position drives a single flag, which switches the toolbar from see-through
 * over the picture to solid white. The article arrives complete as a prop, so nothing is fetched
 * here. Sharing goes through the platform's share sheet, and links inside the article body go
 * through a filter before they are launched.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { isWebAddress, launchUrl } from '../../../core/platform/link_launcher';
import { SafeHtml } from '../../../core/widgets/safe_html';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import type { NewsItem } from '../../../data/models/news_item';
import { useServices } from '../../../data/service/app_services';
import { AuthorAvatar, CategoryBadge } from './news_parts';
import { NewsPicture } from './news_picture';
import { newsDate, newsShareText } from './news_text';
import { ScreenFrame, ScreenTitle } from '../../widgets/screen_frame';

export interface NewsDetailScreenProps {
  item: NewsItem;
}

/**
 * Together with the toolbar height this sets the collapse point: 240 - 56 = 184. At a scrollTop of
 * 184 just 56 pixels of picture are left, exactly what the toolbar covers, so it can turn white
 * without hiding more of the picture.
 */
const HEADER_HEIGHT = 240;
const TOOLBAR_HEIGHT = 56;

// A web address opens outside the app; any other link (a script, an app's address) stays inert.
const openLink = (href: string): void => {
  // The promise is dropped on purpose with void, since a click handler has nothing to do with the
  // result.
  if (isWebAddress(href)) void launchUrl(href);
};

export const SHARING_UNAVAILABLE = 'Sharing is not available here';

/** One article in full, with sharing. */
export function NewsDetailScreen({ item }: NewsDetailScreenProps): React.JSX.Element {
  const navigator = useNavigator();
  const { platform } = useServices();
  // Set on each scroll event; setting the same value again causes no lasting change, so the
  // toolbar restyles just when the threshold is crossed.
  const [collapsed, setCollapsed] = useState(false);

  // Availability is checked at the tap, not at render, so the button is shown even where sharing
  // cannot work and then explains itself in a snack bar.
  const share = (): void => {
    if (!platform.share.canShare()) {
      showSnackBar({ message: SHARING_UNAVAILABLE });
      return;
    }
    void platform.share.share({ text: newsShareText(item) });
  };

  // Over the picture the icons are white on a dark disc to stay readable on any image; on the
  // white bar they turn black and the disc goes.
  const barButton = {
    color: collapsed ? 'common.black' : 'common.white',
    // A function of the theme is needed because alpha() works on a real colour value and cannot
    // read a palette key such as 'common.black'.
    bgcolor: (t: Theme) => (collapsed ? 'transparent' : alpha(t.palette.common.black, 0.35)),
    '&:hover': { bgcolor: (t: Theme) => alpha(t.palette.common.black, collapsed ? 0.06 : 0.45) },
  };

  // The sticky toolbar takes 56 pixels in the flow, and the picture box's negative top margin
  // pulls it up by the same amount so that it starts under the toolbar. The toolbar's zIndex keeps
  // its buttons above the picture. The picture box is positioned because NewsPicture fills its
  // nearest positioned ancestor.
  return (
    <ScreenFrame
      top={false}
      data-testid="article-scroll"
      onScroll={(e) => setCollapsed(e.currentTarget.scrollTop >= HEADER_HEIGHT - TOOLBAR_HEIGHT)}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: TOOLBAR_HEIGHT,
          px: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: collapsed ? 'common.white' : 'transparent',
          boxShadow: collapsed ? 1 : 0,
          transition: 'background-color 150ms',
        }}
      >
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={barButton}>
          <ArrowBackIcon />
        </IconButton>
        <IconButton aria-label="Share" onClick={share} sx={barButton}>
          <ShareIcon />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', height: HEADER_HEIGHT, mt: `-${TOOLBAR_HEIGHT}px` }}>
        <NewsPicture src={item.imageUrl} iconSize={50} />
      </Box>
      {/* At least a screen high, so even a short article scrolls and the header collapses. */}
      <Box sx={{ p: 2, minHeight: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <CategoryBadge name={item.category.name} size={14} radius={15} />
          <Typography sx={{ fontSize: 14, color: 'grey.600' }}>{newsDate(item.createdAt, 'MMMM d, yyyy')}</Typography>
        </Box>
        <ScreenTitle sx={{ mt: 2, fontSize: 24, fontWeight: 700 }}>{item.title}</ScreenTitle>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 2 }}>
          <AuthorAvatar author={item.author} diameter={40} />
          <Box sx={{ ml: 1.5 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{item.author.displayName}</Typography>
            <Typography sx={{ fontSize: 14, color: 'grey.600' }}>Author</Typography>
          </Box>
        </Box>
        <Divider sx={{ my: 2 }} />
        <Box
          sx={{
            fontSize: 16,
            lineHeight: 1.6,
            overflowWrap: 'anywhere',
            '& img': { width: '100%', height: 'auto' },
            '& a': { color: 'primary.main', textDecoration: 'none' },
            '& a[href^="http:"], & a[href^="https:"]': { cursor: 'pointer', textDecoration: 'underline' },
          }}
        >
          <SafeHtml html={item.content} onLinkClick={openLink} />
        </Box>
      </Box>
    </ScreenFrame>
  );
}
