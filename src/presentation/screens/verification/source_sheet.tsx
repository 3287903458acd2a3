import { Drawer, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import type { ImageSource } from '../../../core/platform';

/** Where a picture comes from: "Photo Library" or "Camera"; dismissing picks nothing. */
export function SourceSheet({ close }: { close: (source?: ImageSource) => void }): React.JSX.Element {
  return (
    <Drawer anchor="bottom" open onClose={() => close()}>
      <List sx={{ pb: 'env(safe-area-inset-bottom)' }}>
        <ListItemButton onClick={() => close('gallery')}>
          <ListItemIcon>
            <PhotoLibrary />
          </ListItemIcon>
          <ListItemText primary="Photo Library" />
        </ListItemButton>
        <ListItemButton onClick={() => close('camera')}>
          <ListItemIcon>
            <PhotoCamera />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
