import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Refresh from '@mui/icons-material/Refresh';
import type { LoadViewProps } from '../../widgets/load_view';

/** How the profile and its editor tell that the user could not be loaded: the kit's failure with an icon and a title. */
export const PROFILE_LOAD_ERROR = {
  errorIcon: <ErrorOutline sx={{ color: 'error.main', fontSize: 48 }} />,
  errorTitle: 'Error loading profile',
  retryIcon: <Refresh />,
  minHeight: '70vh',
} satisfies Partial<LoadViewProps>;
