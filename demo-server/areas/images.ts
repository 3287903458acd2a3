// Generated pictures: "/images/<name>" for avatars, boats, destinations and
// placeholders, and "/uploads/<path>" for gallery pictures (driver "uploads").
import { hashOf, hueToRgb, solidPng } from '../core/images';
import { avatarSvg, binary, boatSvg, destinationSvg, placeholderSvg, type DemoApp, type Reply, type RequestContext } from '../core';

type Kind = 'avatar' | 'boat' | 'destination' | 'placeholder';
const KINDS: Kind[] = ['avatar', 'boat', 'destination', 'placeholder'];
const CACHE = { 'Cache-Control': 'public, max-age=3600' };

/**
 * Accepts one to four digits and keeps the result within 1 to 2000: "9999" gives 2000 and "0"
 * gives 1, while "12345", "-5" and "abc" give the fallback.
 */
function dimension(value: string | null | undefined, fallback: number): number {
  if (value === undefined || value === null || !/^\d{1,4}$/.test(value)) return fallback;
  return Math.min(2000, Math.max(1, Number(value)));
}

/**
 * Splits at the last dot: "boat-3.svg" gives "boat-3" and "svg". A name whose only dot comes first
 * stays whole, with no extension.
 */
function splitName(name: string): { stem: string; ext: string } {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? { stem: name.slice(0, dot), ext: name.slice(dot + 1).toLowerCase() } : { stem: name, ext: '' };
}

/** `seed` fixes the colours, `label` the text drawn (initials for avatars). */
function picture(ctx: RequestContext, kind: Kind, seed: string, label: string, ext: string): Reply {
  const square = kind === 'avatar' || kind === 'placeholder';
  const size = ctx.queryValue('size');
  // "w" and "h" win over "size". Without them a boat is 800 wide and 800 / 1.5 = 533 high, while
  // avatars and placeholders are as high as wide.
  const width = dimension(ctx.queryValue('w') ?? size, kind === 'avatar' ? 256 : kind === 'placeholder' ? 150 : 800);
  const height = dimension(ctx.queryValue('h') ?? size, square ? width : Math.round(width / 1.5));
  // The hash picks one of 360 hues, so the same seed keeps its colour. The label is not drawn
  // here. An extension other than "png" leads to the SVG below.
  if (ext === 'png') return binary(solidPng(width, height, hueToRgb(hashOf(seed) % 360)), 'image/png', 200, CACHE);
  const svg =
    kind === 'avatar'
      ? avatarSvg(label, width)
      : kind === 'destination'
        ? destinationSvg(seed, width, height)
        : kind === 'placeholder'
          ? placeholderSvg(label, width, height)
          : boatSvg(seed, width, height);
  return binary(svg, 'image/svg+xml', 200, CACHE);
}

export function register(app: DemoApp): void {
  // "/images/avatar-ava-martin.svg", "/images/avatar.svg?name=Jane+Doe", "/images/boat-3.svg",
  // "/images/destination-capri.svg", "/images/placeholder.svg?size=150"; a ".png" name gives a plain PNG.
  app.route('GET', '/images/:name', (ctx) => {
    const { stem, ext } = splitName(ctx.params.name ?? '');
    // The kind must be the whole stem or be followed by a dash, so "boats" falls to the
    // placeholder.
    const kind = KINDS.find((k) => stem === k || stem.startsWith(`${k}-`)) ?? 'placeholder';
    // Drops the kind and its dash: "avatar-ava-martin" leaves "ava martin".
    const rest = stem.slice(kind.length + 1).replace(/-/g, ' ');
    const name = ctx.queryValue('name') ?? ctx.queryValue('text');
    // The text comes from the query first, then from the file name; failing both, an avatar shows
    // "?" and another kind its size, such as "150".
    const label = name ?? (rest !== '' ? rest : kind === 'avatar' ? '?' : `${dimension(ctx.queryValue('size'), 150)}`);
    return picture(ctx, kind, name ?? stem, label, ext);
  });

  app.route('GET', '/uploads/*', (ctx) => {
    const path = ctx.params['*'] ?? '';
    const { stem, ext } = splitName(path);
    // The order matters: a path with both "avatar" and "location" in it is an avatar.
    const kind: Kind = /avatar/.test(path) ? 'avatar' : /location|destination/.test(path) ? 'destination' : 'boat';
    return picture(ctx, kind, path, stem.split('/').pop() ?? '', ext);
  });
}
