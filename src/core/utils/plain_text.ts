/**
 * Backend HTML as plain text: every stretch from a "<" to the next ">" goes, and
 * nothing else changes (entities stay as sent). The result is shown as text, never
 * parsed as markup, so no tag it missed can do anything.
 */
export function plainTextFromHtml(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}
