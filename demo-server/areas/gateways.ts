// "/api/gateways": the payment gateways offered at checkout, as one object whose
// members are the gateways (in order) beside "status".
import { absoluteUrl, json, requireUser, type DemoApp } from '../core';
import { GATEWAYS } from '../seed/gateways';

export function gatewaysJson(origin: string): Record<string, unknown> {
  const answer: Record<string, unknown> = {};
  for (const g of GATEWAYS) {
    answer[g.key] = { logo: absoluteUrl(origin, g.logo), name: g.name, desc: g.desc, is_offline: g.is_offline };
  }
  answer.status = 1;
  return answer;
}

export function register(app: DemoApp): void {
  app.route('GET', '/api/gateways', (ctx) => {
    requireUser(ctx);
    return json(gatewaysJson(ctx.origin));
  });
}
