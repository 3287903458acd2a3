/**
 * Builds the HTML that the demo server's pages are made of. The page builder runs its title
 * through the escaper but inserts the body as it stands, so callers must escape each plain text
 * they put into the body.
 */
export function escapeHtml(text: string): string {
  // One pass over the text keeps the inserted entities from being escaped again: "<" becomes
  // "&lt;", not "&amp;lt;".
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** A small standalone page in the product's look. `body` is trusted HTML. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1f2433; background: #f5f6fa; }
  main { max-width: 560px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 8px rgba(43,51,81,.12); }
  h1 { color: #2B3351; font-size: 1.4rem; margin-top: 0; }
  .amount { font-size: 2rem; font-weight: 700; margin: 16px 0; }
  .actions { display: flex; flex-direction: column; gap: 12px; margin-top: 24px; }
  .button { display: block; text-align: center; padding: 14px; border-radius: 8px; text-decoration: none; font-weight: 600; }
  .pay { background: #2B3351; color: #fff; }
  .cancel { background: #e4e6ee; color: #2B3351; }
  .decline { background: #fff; color: #b3261e; border: 1px solid #b3261e; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
