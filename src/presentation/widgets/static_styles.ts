import { useInsertionEffect } from 'react';

const added = new Set<string>();

/**
 * Adds a fixed stylesheet once per page, before the first element that needs it
 * is drawn. For widgets drawn by the hundred (list cards), where class names on
 * one stylesheet cost far less than per-element styles.
 */
export function useStaticStyles(id: string, css: string): void {
  useInsertionEffect(() => {
    if (added.has(id) || typeof document === 'undefined') return;
    added.add(id);
    const style = document.createElement('style');
    style.dataset.tidora = id;
    style.textContent = css;
    document.head.appendChild(style);
  }, [id, css]);
}
