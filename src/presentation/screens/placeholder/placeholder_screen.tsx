import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** Stands in for a screen that is not part of this build yet. */
export function PlaceholderScreen({ name }: { name: string }): React.JSX.Element {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1">{name}</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 3 }} color="text.secondary">
        {name} is coming soon.
      </Typography>
    </Box>
  );
}
