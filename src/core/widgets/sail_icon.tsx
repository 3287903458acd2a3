// Emitted as a file: inlined, the picture would count against the first screen's script budget.
import logoUrl from '../../../assets/images/logo.png?no-inline';

// The logo asset is 112 px square and shown at scale 0.7, i.e. 112 / 0.7 logical pixels.
const LOGO_PIXELS = 112;
const SCALE = 0.7;

export function SailIcon(): React.JSX.Element {
  const size = Math.round(LOGO_PIXELS / SCALE);
  return <img src={logoUrl} alt="" width={size} height={size} style={{ display: 'block', margin: '0 auto' }} />;
}
