/**
 * Backend HTML as plain text: a script or style goes with its content, then every
 * stretch from a "<" to the next ">" goes, and nothing else changes (entities stay
 * as sent). The result is shown as text, never parsed as markup, so no tag it
 * missed can do anything.
 */
export function plainTextFromHtml(html: string): string {
  return html.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '').replace(/<[^>]*>/g, '');
}
