import type { Link } from '../../../data/models/wallet_data';

export type PageControl =
  | { kind: 'previous'; page: number; enabled: boolean }
  | { kind: 'next'; page: number; enabled: boolean }
  | { kind: 'number'; label: string; page: number; active: boolean; enabled: boolean };

/**
 * The page controls of one wallet page, one per link in the links' order. A
 * link's address only decides whether its control is enabled; the arrows ask for
 * pages counted from the current one, and a label that is no whole number (an
 * ellipsis) gives no control.
 */
export function pageControlsOf(links: readonly Link[], currentPage: number, lastPage: number): PageControl[] {
  const controls: PageControl[] = [];
  for (const link of links) {
    const hasUrl = link.url !== null;
    if (link.label.includes('Previous')) {
      controls.push({ kind: 'previous', page: currentPage - 1, enabled: hasUrl && currentPage > 1 });
    } else if (link.label.includes('Next')) {
      controls.push({ kind: 'next', page: currentPage + 1, enabled: hasUrl && currentPage < lastPage });
    } else if (/^\d+$/.test(link.label)) {
      controls.push({ kind: 'number', label: link.label, page: Number(link.label), active: link.active, enabled: hasUrl && !link.active });
    }
  }
  return controls;
}
