import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Refresh from '@mui/icons-material/Refresh';
import { Box } from '@mui/material';
import type { LoadViewProps } from '../../widgets/load_view';

/** How the profile and its editor tell that the user could not be loaded: the kit's failure with an icon and a title. */
export const PROFILE_LOAD_ERROR = {
  icon: { error: <ErrorOutline sx={{ color: 'error.main', fontSize: 48 }} /> },
  // The profile's failure heading is in the error colour, unlike the other screens' plain headings.
  title: {
    error: (
      <Box component="span" sx={{ color: 'error.main' }}>
        Error loading profile
      </Box>
    ),
  },
  retryIcon: <Refresh />,
  minHeight: '70vh',
} satisfies Partial<LoadViewProps>;
