/*
 * Draws a titled card whose square button holds either a camera icon or the given picture. It
 * keeps no state: the parent supplies the preview and reacts to onTap, which also runs when a
 * picture is already shown, so the picture can be replaced.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import AddAPhoto from '@mui/icons-material/AddAPhoto';

/** One document of the upload form: its title over a box showing the picked picture. */
export function DocumentCard({ title, preview, onTap }: { title: string; preview: string | null; onTap: () => void }): React.JSX.Element {
  // Only null selects the icon. The cover fit crops a picture that is not square instead of
  // distorting it.
  return (
    <Card elevation={1} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <ButtonBase
        aria-label={`Choose a picture of the ${title}`}
        onClick={onTap}
        sx={{
          alignSelf: 'center',
          width: 120,
          height: 120,
          bgcolor: 'grey.100',
          border: 1,
          borderColor: 'grey.400',
          borderRadius: 2,
          overflow: 'hidden',
        }}
      >
        {preview === null ? (
          <AddAPhoto sx={{ color: 'grey.500', fontSize: 40 }} />
        ) : (
          <Box component="img" src={preview} alt={`${title} picture`} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </ButtonBase>
    </Card>
  );
}
