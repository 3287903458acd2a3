import { json, requireUser, userInfoJson, type DemoApp } from '../core';

export function register(app: DemoApp): void {
  app.route('GET', '/api/auth/me', (ctx) => {
    const user = requireUser(ctx);
    return json({ data: userInfoJson(user, ctx.origin), status: 1 });
  });
}
