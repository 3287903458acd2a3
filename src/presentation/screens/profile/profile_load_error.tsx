import { Button, Typography } from '@mui/material';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Refresh from '@mui/icons-material/Refresh';

/** What the profile and its editor show when the user could not be loaded: the reason and "Retry". */
export function ProfileLoadError({ message, onRetry }: { message: string; onRetry: () => void }): React.JSX.Element {
  return (
    <>
      <ErrorOutline sx={{ color: 'error.main', fontSize: 48 }} />
      <Typography component="h2" sx={{ color: 'error.main', fontWeight: 700 }}>
        Error loading profile
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{message}</Typography>
      <Button variant="contained" disableElevation startIcon={<Refresh />} onClick={onRetry}>
        Retry
      </Button>
    </>
  );
}
