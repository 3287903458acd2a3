// Test-control routes under "/__demo/": never logged, never faulty.
import type { DemoApp } from './app';
import type { RequestContext } from './context';
import { addFault, clearFaults, parseFault, pendingFaults } from './faults';
import { openSockets, pushEvent, DEFAULT_EVENT } from './pusher';
import { clearRequestLog, loggedRequests } from './request_log';
import { fail, json, noContent, type Reply } from './reply';
import { resetAllAreas } from './state';
import { findUserByEmail, issueToken } from './users';

/**
 * Lets a test steer the running server over HTTP: reset its state, read or clear the request log,
 * manage faults, push socket events and issue tokens. Handlers that take a body check it first and
 * answer 422 with a message before they act. The bodyObject helper supports this by returning
 * undefined for anything but a JSON object, so a wrong body ends in the same checks as a missing
 * field.
 */
function bodyObject(ctx: RequestContext): Record<string, unknown> | undefined {
  const value = ctx.body.kind === 'json' ? ctx.body.value : undefined;
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function push(channel: unknown, event: unknown, data: unknown, rawData: unknown): Reply {
  if (typeof channel !== 'string' || channel === '') return fail(422, 'A channel is required.');
  if (event !== undefined && typeof event !== 'string') return fail(422, 'The event must be a text.');
  if (rawData !== undefined && typeof rawData !== 'string') return fail(422, 'The rawData must be a text.');
  // Only undefined counts as missing, so a JSON null is accepted as data, and rawData alone is
  // enough.
  if (data === undefined && rawData === undefined) return fail(422, 'The data is required.');
  // The default applies only when the event is left out; a null event was already refused above,
  // and an empty string is passed on as it is.
  const delivered = pushEvent(channel, data, event ?? DEFAULT_EVENT, rawData);
  return json({ channel, delivered });
}

export function resetDemoState(): void {
  resetAllAreas();
  clearRequestLog();
  clearFaults();
}

export function registerControlRoutes(app: DemoApp): void {
  app.control('POST', '/__demo/reset', () => {
    resetDemoState();
    return json({ ok: true });
  });

  app.control('GET', '/__demo/requests', (ctx) => {
    const filter = ctx.queryValue('path');
    // A bare ?path gives null and a missing one undefined; both reach loggedRequests as undefined.
    return json(loggedRequests(filter ?? undefined));
  });
  app.control('DELETE', '/__demo/requests', () => {
    clearRequestLog();
    return noContent();
  });

  app.control('POST', '/__demo/fault', (ctx) => {
    const fault = parseFault(ctx.body.kind === 'json' ? ctx.body.value : undefined);
    // parseFault reports a refusal by returning a string, which becomes the 422 message; anything
    // else is the fault to add.
    if (typeof fault === 'string') return fail(422, fault);
    addFault(fault);
    return json({ ok: true, fault }, 201);
  });
  app.control('GET', '/__demo/fault', () => json(pendingFaults()));
  app.control('DELETE', '/__demo/fault', () => {
    clearFaults();
    return noContent();
  });

  app.control('POST', '/__demo/push', (ctx) => {
    const o = bodyObject(ctx) ?? {};
    return push(o.channel, o.event, o.data, o.rawData);
  });
  app.control('POST', '/__demo/push-user', (ctx) => {
    const o = bodyObject(ctx) ?? {};
    const id = o.user_id;
    // The id may be a number or a string of digits, so 7 and "7" both lead to the channel
    // user-channel-7, while 1.5 and "" are refused.
    if (!(Number.isInteger(id) || (typeof id === 'string' && /^\d+$/.test(id)))) {
      return fail(422, 'The user_id must be an integer.');
    }
    return push(`user-channel-${String(id)}`, o.event, o.data, o.rawData);
  });
  app.control('GET', '/__demo/sockets', () => json(openSockets()));

  app.control('POST', '/__demo/token', (ctx) => {
    const email = bodyObject(ctx)?.email;
    if (typeof email !== 'string') return fail(422, 'The email is required.');
    const user = findUserByEmail(email);
    // A missing or non-text email is a 422, whereas a well-formed request for an unknown user is a
    // 404.
    if (user === undefined) return fail(404, `No demo user ${email}.`);
    return json({ token: issueToken(user, 'demo-control'), user_id: user.id });
  });
}
