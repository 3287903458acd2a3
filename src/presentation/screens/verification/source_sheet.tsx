/*
 * Offers the two picture sources in a bottom drawer and reports the choice through `close`, which
 * the list calls with a source and a dismissal calls with none.
 */
import { Drawer } from '@mui/material';
import type { ImageSource } from '../../../core/platform';
import { ImageSourceList, type ImageSourceChoice } from '../../widgets/image_source_list';
import { safeInset } from '../../widgets/safe_inset';

const CHOICES: readonly ImageSourceChoice[] = [
  { source: 'gallery', label: 'Photo Library' },
  { source: 'camera', label: 'Camera' },
];

/** Where a picture comes from: "Photo Library" or "Camera"; dismissing picks nothing. */
export function SourceSheet({ close }: { close: (source?: ImageSource) => void }): React.JSX.Element {
  // The arrow function drops the arguments MUI passes to `onClose`; given directly, `close` would
  // receive the event as the picked source.
  return (
    <Drawer anchor="bottom" open onClose={() => close()}>
      <ImageSourceList choices={CHOICES} pick={close} sx={{ pb: safeInset('bottom') }} />
    </Drawer>
  );
}
