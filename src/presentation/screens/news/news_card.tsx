import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useNavigator } from '../../../core/navigation';
import { SafeHtml } from '../../../core/widgets/safe_html';
import type { NewsItem } from '../../../data/models/news_item';
import { NewsDetailScreen } from './news_detail_screen';
import { AuthorAvatar, CategoryBadge } from './news_parts';
import { NewsPicture } from './news_picture';
import { contentPreview, newsDate } from './news_text';

// Links in the preview open nothing; the tap belongs to the card.
const ignoreLink = (): void => {};

/** One article of the list; the whole card opens the article. */
export function NewsCard({ item }: { item: NewsItem }): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <Card
      component="article"
      elevation={2}
      sx={{ borderRadius: '12px', mb: 2, overflow: 'hidden', contentVisibility: 'auto', containIntrinsicSize: 'auto 420px' }}
    >
      {/* Named by what it shows (the teaser aside), so the words a user sees are the words to say to it. */}
      <CardActionArea onClick={() => void navigator.push(() => <NewsDetailScreen item={item} />)}>
        <Box sx={{ position: 'relative', aspectRatio: '16 / 9' }}>
          <NewsPicture src={item.imageUrl} />
        </Box>
        <Box sx={{ p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <CategoryBadge name={item.category.name} size={12} radius={12} />
            <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{newsDate(item.createdAt, 'MMM d, yyyy')}</Typography>
          </Box>
          <Typography
            component="h2"
            sx={{
              mt: 1.5,
              fontSize: 18,
              fontWeight: 700,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {item.title}
          </Typography>
          {/* A visual teaser only: the cut can leave broken markup, and the card is read by its title. */}
          <Box
            aria-hidden
            sx={{
              mt: 1,
              fontSize: 14,
              '& > div': { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical' },
              '& p, & h1, & h2, & h3, & ul, & ol': { m: 0, fontSize: 14 },
              '& img': { maxWidth: '100%', height: 'auto' },
              '& a': { color: 'primary.main', textDecoration: 'none' },
            }}
          >
            <SafeHtml html={contentPreview(item.content)} onLinkClick={ignoreLink} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5 }}>
            <AuthorAvatar author={item.author} diameter={30} />
            <Typography sx={{ ml: 1, flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500 }} noWrap>
              {item.author.displayName}
            </Typography>
            <Typography component="span" sx={{ fontSize: 14, fontWeight: 700, color: 'primary.main' }}>
              Read more
            </Typography>
            <ArrowForwardIcon sx={{ fontSize: 16, color: 'primary.main' }} />
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
