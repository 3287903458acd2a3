/** The texts of an element's leaves that assistive technology is not told to skip. */
function visibleWords(element: Element): string[] {
  return [...element.querySelectorAll('*')]
    .filter((el) => el.children.length === 0 && el.closest('[aria-hidden="true"]') === null)
    .map((el) => el.textContent?.trim() ?? '')
    .filter((text) => text !== '');
}

const literally = (text: string): RegExp => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

/** A control's accessible name holds every word it shows (label in name). */
export function expectNameHoldsItsWords(element: HTMLElement): void {
  const words = visibleWords(element);
  expect(words.length).toBeGreaterThan(0);
  for (const text of words) expect(element).toHaveAccessibleName(literally(text));
}
