/*
 * Runs the demo HTTP server: it loads the routes, starts listening and takes a request through
 * host check, preflight, body reading, faults and dispatch to a reply. Paths under /__demo/ have a
 * router of their own and skip both the request log and the faults, so steering the server does
 * not disturb what is being observed. Handlers return a Reply or throw a ReplyError; dispatch
 * turns either one, and unexpected errors too, into a Reply for send to write. The accepted host
 * names are filled in only after listening starts, because a free port is not known earlier.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { appFor, loadAreas } from './core/app';
import { nestsDeeperThan } from './core/body';
import { createContext, headersOf, type RequestContext } from './core/context';
import { registerControlRoutes, resetDemoState } from './core/control';
import { replacementReply, takeFault, withWrongType } from './core/faults';
import { attachPusher } from './core/pusher';
import { logRequest, setLogSecrets } from './core/request_log';
import { fail, json, ReplyError, type Reply } from './core/reply';
import { Router } from './core/router';

/**
 * 25 MiB, or 26,214,400 bytes. A body of exactly this size still passes, as only a larger one is
 * refused.
 */
const BODY_LIMIT = 25 * 1024 * 1024;
const CORS_HEADERS = 'Authorization, Content-Type, Accept';
/**
 * Resolved from this module's own location, so the working directory the server is started from
 * makes no difference.
 */
const AREAS_DIR = fileURLToPath(new URL('./areas', import.meta.url));

export interface DemoServerOptions {
  /** 0 picks a free port. Default 4010. */
  port?: number;
  host?: string;
  /** Receives one line per answered request (method, path, status; never headers). */
  log?: (line: string) => void;
  /** Keep tokens and passwords in the request log (test servers only). */
  logSecrets?: boolean;
  /**
   * Further "host:port" names the server answers to besides the address it is
   * bound to (a device that reaches it through another name).
   */
  allowedHosts?: readonly string[];
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const routes = new Router();
  const controls = new Router();
  registerControlRoutes(appFor('core/control.ts', routes, controls));
  await loadAreas(AREAS_DIR, routes, controls);
  // Neither this call nor the next names a server: state and secrets setting are shared within the
  // process, so starting another server there sets both again.
  resetDemoState();
  setLogSecrets(options.logSecrets === true);

  let fallbackHost = host;
  // Empty until the port is known, which means requests are refused until then. The check below
  // reads the variable at call time and so sees the set assigned later.
  let knownHosts = new Set<string>();
  // A page of another site whose name was made to resolve to this address still
  // sends its own name: only the bound address and the names given are served.
  const isKnownHost = (req: IncomingMessage): boolean => knownHosts.has((req.headers.host ?? '').toLowerCase());
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('demo server: request failed', error instanceof Error ? error.message : error);
      // Once the headers are out, a second writeHead would throw, so a failure that late is only
      // logged.
      if (!res.headersSent) send(res, fail(500, 'Server Error'), false);
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!isKnownHost(req)) {
      send(res, fail(421, `This server answers only as ${fallbackHost}.`), false, false);
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    // The control routes answer only their own origin: no page elsewhere may read the log or steer the server.
    const control = (req.url ?? '').startsWith('/__demo/');
    if (method === 'OPTIONS' && control) {
      // With no Access-Control headers on this 204, a browser does not send the cross-origin
      // request it was asking about.
      res.writeHead(204);
      res.end();
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': CORS_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const rawBody = await readBody(req);
    if (rawBody === undefined) {
      send(res, fail(413, 'The request is too large.'), false);
      return;
    }
    const ctx = createContext({ method, target: req.url ?? '/', headers: headersOf(req), rawBody, fallbackHost });
    const isHead = method === 'HEAD';

    if (ctx.path.startsWith('/__demo/')) {
      // JSON only: another site's page can send a form or plain text without asking,
      // but a JSON body needs a preflight, which these routes never grant.
      const bodied = method === 'POST' || method === 'PUT' || method === 'PATCH';
      // Only methods that carry a body are held to JSON; a GET or DELETE goes straight to dispatch
      // without a content type.
      const steer = bodied && !declaresJson(ctx.headers['content-type']) ? fail(415, 'The control routes take JSON only.') : undefined;
      send(res, steer ?? (await dispatch(controls, ctx)), isHead, false);
      return;
    }

    if (ctx.body.kind === 'json' && nestsDeeperThan(ctx.body.value)) {
      // Refused before the log: a body that deep is no request of the app.
      send(res, fail(422, 'The request body is nested too deeply.'), isHead);
      return;
    }
    // Must stay ahead of the fault, so that a request whose connection is then dropped still shows
    // up in the log.
    logRequest(ctx);
    const fault = takeFault(ctx.method, ctx.path);
    // A late drop or delay lets the handler run first: its changes are stored although the client
    // gets no answer, or a slow one. The reply is kept in `early`, so the handler does not run a
    // second time further down.
    const late = fault?.late === true && (fault.kind === 'drop' || fault.kind === 'delay');
    const early = late ? await dispatch(routes, ctx) : undefined;
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      options.log?.(`${method} ${ctx.path} dropped${late ? ' after it was handled' : ''}`);
      return;
    }
    if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 1000);
    // Undefined means the fault keeps the normal answer, as a delay or wrong_type does; the
    // handler's reply is then used, with one field swapped for wrong_type.
    let reply = fault === undefined ? undefined : replacementReply(fault);
    if (reply === undefined) {
      reply = early ?? (await dispatch(routes, ctx));
      if (fault?.kind === 'wrong_type') reply = withWrongType(reply, fault);
    }
    send(res, reply, isHead);
    options.log?.(`${method} ${ctx.path} ${reply.status}${fault === undefined ? '' : ` (fault: ${fault.kind})`}`);
  }

  const closePusher = attachPusher(server, isKnownHost);
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown, so it is turned into a rejection.
    // The listener is removed once listening, or it would silently swallow later errors.
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a Host header: '::1' on port 4010 becomes '[::1]:4010'.
  fallbackHost = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  knownHosts = new Set([fallbackHost, ...(options.allowedHosts ?? [])].map((h) => h.toLowerCase()));

  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        closePusher();
        server.close(() => resolve());
        // close() only stops new connections and waits for open ones, so a kept-alive client could
        // hold it up; ending them lets the callback fire.
        server.closeAllConnections();
      }),
  };
}

async function dispatch(router: Router, ctx: RequestContext): Promise<Reply> {
  const match = router.match(ctx.method, ctx.path);
  const route = ctx.path.replace(/^\//, '');
  if (match.kind === 'none') return json({ message: `The route ${route} could not be found.` }, 404);
  if (match.kind === 'wrong_method') {
    return json(
      { message: `The ${ctx.method} method is not supported for route ${route}. Supported methods: ${match.allowed.join(', ')}.` },
      405,
    );
  }
  ctx.params = match.params;
  try {
    return await match.handler(ctx);
  } catch (error) {
    // A thrown ReplyError is a handler's early way out and carries its finished answer. Anything
    // else is logged with its stack, while the client sees only a plain 500.
    if (error instanceof ReplyError) return error.reply;
    console.error(`demo server: handler of ${ctx.method} ${ctx.path} failed:`, error instanceof Error ? error.stack : error);
    return fail(500, 'Server Error');
  }
}

function send(res: ServerResponse, reply: Reply, headOnly: boolean, cors = true): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status, {
    ...reply.headers,
    ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
    'Content-Length': String(body.length),
  });
  res.end(headOnly ? undefined : body);
}

/**
 * Past the limit it goes on reading but keeps nothing more, so the client can finish sending and
 * then receive the 413. Undefined means too large; a request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function declaresJson(contentType: string | undefined): boolean {
  // Parameters are cut off first, so 'application/json; charset=utf-8' counts as JSON. A missing
  // header does not.
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
