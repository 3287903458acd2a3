import type { ComponentType } from 'react';
import type { Navigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';

// Looked up by path, so a screen that has not been built into the app yet leaves
// its entry inert instead of breaking the build; each loads as its own chunk.
const screens = import.meta.glob<Record<string, unknown>>(['../vendor/vendor_dashboard.tsx', '../wallet/credit_screen.tsx']);

export type OtherScreen = 'vendorDashboard' | 'credit';

const WHERE: Record<OtherScreen, [path: string, name: string]> = {
  vendorDashboard: ['../vendor/vendor_dashboard.tsx', 'VendorDashboard'],
  credit: ['../wallet/credit_screen.tsx', 'CreditScreen'],
};

/** Pushes another area's screen once its chunk has loaded. */
export async function pushOtherScreen(navigator: Navigator, which: OtherScreen): Promise<void> {
  const [path, name] = WHERE[which];
  const load = screens[path];
  const module = load === undefined ? undefined : await load();
  const Screen = module?.[name] as ComponentType | undefined;
  if (Screen === undefined) {
    showSnackBar({ message: 'This page is not available yet', severity: 'info' });
    return;
  }
  await navigator.push(() => <Screen />);
}
