// "/api/configs": the configuration document with the display currencies and the
// country list. Public, as the app asks for it before anyone signs in.
import { defineArea, fail, json, type DemoApp } from '../core';
import { seedConfig } from '../seed/config';

const config = defineArea('config', seedConfig);

export function register(app: DemoApp): void {
  app.route('GET', '/api/configs', () => json(config()));

  // Test control: change a currency's rate, as an administrator would on the backend.
  app.control('POST', '/__demo/configs/rate', (ctx) => {
    const code = ctx.input('code');
    const rate = ctx.input('rate');
    if (typeof code !== 'string') return fail(422, 'The code is required.');
    if (typeof rate !== 'number' && typeof rate !== 'string') return fail(422, 'The rate must be a number or a text.');
    const currencies = config().currency as Array<Record<string, unknown>>;
    const currency = currencies.find((c) => c.currency_main === code);
    if (currency === undefined) return fail(404, `No currency ${code}.`);
    currency.rate = rate;
    return json({ ok: true });
  });
}
