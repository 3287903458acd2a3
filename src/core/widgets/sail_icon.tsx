// Emitted as a file: inlined, the picture would count against the first screen's script budget.
import logoUrl from '../../../assets/images/logo_splash.png?no-inline';
import logo2xUrl from '../../../assets/images/logo_splash@2x.png?no-inline';

// The logo is shown 112 / 0.7 logical pixels square; the 2× picture keeps it sharp on dense screens.
const LOGO_PIXELS = 112;
const SCALE = 0.7;

export function SailIcon(): React.JSX.Element {
  const size = Math.round(LOGO_PIXELS / SCALE);
  return (
    <img
      src={logoUrl}
      srcSet={`${logoUrl} 1x, ${logo2xUrl} 2x`}
      alt=""
      width={size}
      height={size}
      style={{ display: 'block', margin: '0 auto' }}
    />
  );
}
