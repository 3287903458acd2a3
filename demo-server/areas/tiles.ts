// Map tiles: plain sea, enough for the map to draw and pan.
import { solidPng } from '../core/images';
import { binary, notFound, type DemoApp } from '../core';

let tile: Buffer | undefined;

export function register(app: DemoApp): void {
  app.route('GET', '/tiles/:z/:x/:y.png', (ctx) => {
    const { z = '', x = '', y = '' } = ctx.params;
    if (![z, x, y].every((part) => /^\d{1,8}$/.test(part))) return notFound('No such tile.');
    tile ??= solidPng(256, 256, [170, 211, 223]);
    return binary(tile, 'image/png', 200, { 'Cache-Control': 'public, max-age=86400' });
  });
}
