import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useNavigator } from './navigator_context';
import { useRouteInfo } from './route_aware';

/** Shown for a route name the table does not hold, so a wrong name never breaks the app. */
export function NoSuchPage({ name }: { name: string }): React.JSX.Element {
  const navigator = useNavigator();
  const { isFirst } = useRouteInfo();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1">No such page</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        <Typography>No such page: {name}</Typography>
        {!isFirst && (
          <Button variant="contained" onClick={() => navigator.pop()}>
            Back
          </Button>
        )}
      </Box>
    </Box>
  );
}
