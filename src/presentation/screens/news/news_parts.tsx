import { Avatar, Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { NewsItem } from '../../../data/models/news_item';
import { authorAvatarUrl } from './news_text';

/** The category's name on a faint brand-coloured pill. */
export function CategoryBadge({ name, size, radius }: { name: string; size: number; radius: number }): React.JSX.Element {
  return (
    <Box
      component="span"
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: `${radius}px`,
        fontSize: size,
        fontWeight: 700,
        color: 'primary.main',
        bgcolor: (t) => alpha(t.palette.primary.main, 0.1),
      }}
    >
      {name}
    </Box>
  );
}

/** The author's picture; one that cannot be loaded leaves only the grey background. */
export function AuthorAvatar({ author, diameter }: { author: NewsItem['author']; diameter: number }): React.JSX.Element {
  return (
    <Avatar src={authorAvatarUrl(author)} alt="" sx={{ width: diameter, height: diameter, bgcolor: 'grey.300' }}>
      {' '}
    </Avatar>
  );
}
