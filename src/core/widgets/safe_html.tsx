import { useMemo, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** Set before parsing on handler names and base tags; see `defuseHandlers`. */
const DEFUSED = 'data-tidora-dropped-';
const TEXT_NODE = 3;
const COMMENT_NODE = 8;

const LINK_ADDRESS = /^(?:https?:|mailto:|tel:)/i;
const IMAGE_ADDRESS = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);)/i;
// Values of ordinary attributes (width, align, …) carry no scheme; the only
// schemes let through are the ones links may use.
const ATTRIBUTE_VALUE = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const STYLE_PROPERTY =
  /^(?:color|background-color|font-(?:weight|style|size|family|variant)|text-(?:align|decoration|decoration-line|transform|indent)|line-height|letter-spacing|word-spacing|vertical-align|white-space|(?:margin|padding)(?:-(?:top|right|bottom|left))?|border(?:-(?:top|right|bottom|left))?(?:-(?:color|width|style))?|border-(?:collapse|radius|spacing)|(?:max-|min-)?(?:width|height)|list-style(?:-type)?)$/;
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(\s*[\d.%\s,/-]*\)/gi;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'link',
    'meta',
    'base',
    `${DEFUSED}base`,
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'fieldset',
    'output',
    'audio',
    'video',
    'source',
    'track',
    'dialog',
    'template',
    'slot',
    'svg',
    'math',
  ],
  FORBID_ATTR: ['action', 'formaction', 'background', 'poster', 'srcset', 'ping'],
  ALLOWED_URI_REGEXP: ATTRIBUTE_VALUE,
};

/**
 * Keeps only inline declarations that format text and boxes, with plain values:
 * no url(), expression(), comments or escapes, and nothing that positions an
 * element over the app.
 */
function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTY.test(property) || value === '') continue;
    const rest = value.replace(COLOUR_FUNCTION, '');
    if (/[()<>\\@"'`]|\/\*|expression|javascript|url/i.test(rest)) continue;
    // A negative margin pulls content out of its box, over the app's own buttons.
    if (property.startsWith('margin') && /-/.test(rest)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: Purifier | null = null;

// A private instance, so our hooks never affect another user of DOMPurify.
function instance(): Purifier | null {
  if (purifier !== null) return purifier;
  if (typeof window === 'undefined') return null;
  const p = DOMPurify(window);
  if (!p.isSupported) return null;
  // The marks set before parsing come out of every text and attribute value again,
  // before any check reads them; a marked attribute is a handler and goes.
  p.addHook('uponSanitizeElement', (node) => {
    if ((node.nodeType === TEXT_NODE || node.nodeType === COMMENT_NODE) && node.textContent?.includes(DEFUSED) === true) {
      node.textContent = unmarked(node.textContent);
    }
  });
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName.startsWith(DEFUSED)) {
      data.keepAttr = false;
      return;
    }
    data.attrValue = unmarked(data.attrValue);
    const value = data.attrValue.trim();
    if (data.attrName === 'href' && !LINK_ADDRESS.test(value)) data.keepAttr = false;
    if (data.attrName === 'src' && !IMAGE_ADDRESS.test(value)) data.keepAttr = false;
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
      node.removeAttribute('rel');
    }
  });
  purifier = p;
  return p;
}

/**
 * Backend HTML made safe to render: no scripts, event handlers, frames, forms or
 * embedded objects; links only to http, https, mailto and tel addresses, opened
 * outside the app; inline styles limited to text and box formatting.
 */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  const p = instance();
  if (p === null) return '';
  return p.sanitize(defuseHandlers(html), { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

// Every place an attribute name can start (after whitespace, a slash or a closing
// quote) followed by "on", and every "<base" tag opening, wherever they stand:
// inside a tag, a quoted value or text alike, so no quoting can hide one.
const HANDLER_START = /([\t\n\f\r /"'])(on)/gi;
const BASE_OPEN = /<(base[\t\n\f\r />])/gi;

/**
 * Marks event-handler attributes and base tags before the HTML is parsed. The
 * sanitizer removes them anyway, but merely parsing one makes the browser check
 * it against the page's content security policy and report a violation. The
 * mark does not depend on where tags end: the parsed attributes tell handlers
 * (a marked name) from text and values, and the hooks take the mark out of those.
 */
function defuseHandlers(html: string): string {
  return html.replace(HANDLER_START, `$1${DEFUSED}$2`).replace(BASE_OPEN, `<${DEFUSED}$1`);
}

function unmarked(text: string): string {
  return text.split(DEFUSED).join('');
}

export interface SafeHtmlProps {
  html: string;
  style?: CSSProperties;
  className?: string;
  /** Takes over link taps (e.g. to open them with the link launcher, or to ignore them). */
  onLinkClick?: (href: string) => void;
}

/**
 * Backend HTML stays inside its own box: whatever survives the cleaning is
 * clipped there, so a description can never lay a link over the app's controls.
 */
const CONTAINED: CSSProperties = { overflow: 'hidden', contain: 'paint' };

/** The one place backend HTML reaches the screen. */
export function SafeHtml({ html, style, className, onLinkClick }: SafeHtmlProps): ReactElement {
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const onClick =
    onLinkClick === undefined
      ? undefined
      : (event: MouseEvent<HTMLDivElement>) => {
          const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
          if (target === null || !event.currentTarget.contains(target)) return;
          event.preventDefault();
          onLinkClick(target.getAttribute('href') ?? '');
        };
  return <div className={className} style={{ ...style, ...CONTAINED }} onClick={onClick} dangerouslySetInnerHTML={clean} />;
}
