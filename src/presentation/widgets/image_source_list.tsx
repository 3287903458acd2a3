/*
 * Draws one button per choice and hands the chosen source back through `pick`; it keeps no state
 * and fetches no picture itself.
 */
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { List, ListItemButton, ListItemIcon, ListItemText, type SxProps, type Theme } from '@mui/material';
import type { ImageSource } from '../../core/platform/image_picker';

/**
 * Any source other than 'camera' gets the library icon, so a new kind of source needs its own case
 * in the list.
 */
export interface ImageSourceChoice {
  source: ImageSource;
  label: string;
}

/** The places a picture may come from, in the order given, each with its icon. */
export function ImageSourceList({
  choices,
  pick,
  sx,
}: {
  /**
   * `source` is the React key, so a source may appear only once.
   */
  choices: readonly ImageSourceChoice[];
  pick: (source: ImageSource) => void;
  sx?: SxProps<Theme>;
}): React.JSX.Element {
  return (
    <List sx={sx}>
      {choices.map(({ source, label }) => (
        <ListItemButton key={source} onClick={() => pick(source)}>
          <ListItemIcon>{source === 'camera' ? <PhotoCamera /> : <PhotoLibrary />}</ListItemIcon>
          <ListItemText primary={label} />
        </ListItemButton>
      ))}
    </List>
  );
}
