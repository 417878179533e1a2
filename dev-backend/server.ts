import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { requests } from './areas';
import type { Body, DevRequest } from './protocol';
import { seedData } from './seeds';
import { state, type LoggedRequest } from './state';

// A key names a secret when one of its words does, or two of them together: "PIN", "NewPIN",
// "PIN1", "pin_code", "OTPCode", "access_token", "passWord". A word written all in lower case may
// run several together, so it names one when a secret lies anywhere inside it: "pincode",
// "newpin", "userpassword". A capitalised word is taken whole: "Shipping" holds no PIN.
const SECRET_WORDS = ['pin', 'password', 'passwd', 'passcode', 'pwd', 'otp', 'token', 'code'];
// Codes printed on a label or naming an entry of a list; nobody signs in with them.
const PUBLIC_CODES = ['tag', 'stage', 'currency', 'country', 'language'];
// A pending request's code lets whoever holds it follow the request to its approval.
const SECRET_KEYS = new Set(['requestref']);

/** A key's words as written: split at blanks, signs, a change of case and digits. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z])([A-Z0-9])/g, '$1 $2')
    .replace(/([0-9])([A-Za-z])/g, '$1 $2')
    .replace(/([A-Z])([0-9])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word.length > 0);
}

/** Whether a secret lies inside a run of lower-case words, a public code apart. */
function runHoldsSecret(run: string): boolean {
  return SECRET_WORDS.some((secret) => {
    for (let at = run.indexOf(secret); at >= 0; at = run.indexOf(secret, at + 1)) {
      const before = run.slice(0, at);
      if (secret !== 'code' || !PUBLIC_CODES.some((word) => before.endsWith(word))) return true;
    }
    return false;
  });
}

function namesSecret(key: string): boolean {
  const written = keyWords(key);
  const words = written.map((word) => word.toLowerCase());
  if (SECRET_KEYS.has(words.join(''))) return true;
  return words.some((word, i) => {
    if (written[i] === word && runHoldsSecret(word)) return true;
    if (i + 1 < words.length && SECRET_WORDS.includes(word + words[i + 1])) return true;
    if (word === 'code') return !PUBLIC_CODES.includes(words[i - 1] ?? '');
    return SECRET_WORDS.includes(word);
  });
}

/** The body as the log keeps it: every value under a secret's key hidden, at any depth. */
function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (value === null || typeof value !== 'object') return value;
  // A secret key hides its whole value, even an object or a list. The result is a new object, so
  // the handler still receives the real values.
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, namesSecret(key) ? '***' : mask(inner)]),
  );
}

/**
 * Whether a request names this server as it is reached on this machine. A page under another
 * name that resolves here (DNS rebinding) sends its own name and is turned away.
 */
function addressedHere(req: IncomingMessage, port: number): boolean {
  const host = req.headers.host;
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

/**
 * Whether a request comes from a page of this server, or from no page at all (a test runner, a
 * terminal). A page elsewhere cannot reset the data.
 */
function fromOwnOrigin(req: IncomingMessage): boolean {
  // Browsers set this header themselves, and clients such as a terminal usually omit it, so a
  // missing value passes on to the Origin check.
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host ?? ''}`;
}

function requestsByKey(): Map<string, DevRequest> {
  const byKey = new Map<string, DevRequest>();
  for (const request of requests) {
    // The prefix is "main" or "v1", so one name may exist on both endpoints. The lookup in main
    // builds its key the same way.
    const key = `${request.endpoint}:${request.name}`;
    // Two areas answering one request would leave one of them silently unused.
    if (byKey.has(key)) throw new Error(`[dev-backend] ${key} is handled twice`);
    byKey.set(key, request);
  }
  return byKey;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joins the chunks before decoding, because a character of several bytes may be split between
    // two of them.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Failures sent through here also have status 200, so a client must look at the success field.
 */
function sendJson(res: ServerResponse, value: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(value));
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function serveStatic(res: ServerResponse, distDir: string, urlPath: string, head: boolean): void {
  // Leading slashes are removed because resolve would otherwise take the path as absolute and
  // ignore distDir. A malformed percent escape throws here and is answered by the catch in main.
  const relative = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^([/\\])+/, '');
  let file = resolve(distDir, relative);
  // Anything outside the build folder, or not a file, gets the app's page.
  if (!file.startsWith(distDir) || !isFile(file)) file = join(distDir, 'index.html');
  if (!isFile(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('No web build found. Run `npm run preview`.');
    return;
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
  });
  res.end(readFileSync(file));
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function bearer(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

function main(): void {
  const byKey = requestsByKey();
  state.start(seedData);
  const port = Number(process.env.PORT ?? 8080);
  const distDir = resolve(process.env.DEV_BACKEND_DIST ?? join(__dirname, '..', 'dist'));

  const server = createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    try {
      if ((path === '/__reset' || path === '/__requests') && !addressedHere(req, port)) {
        res.writeHead(403, { 'Content-Type': 'text/plain' });
        res.end('Ask this server under 127.0.0.1 or localhost.');
        return;
      }
      if (req.method === 'POST' && path === '/__reset') {
        if (!fromOwnOrigin(req)) {
          res.writeHead(403, { 'Content-Type': 'text/plain' });
          res.end('Only this server’s own pages may reset it.');
          return;
        }
        state.reset();
        return sendJson(res, { success: true });
      }
      if (req.method === 'GET' && path === '/__requests') return sendJson(res, state.requests);
      if (req.method === 'POST' && (path === '/index.php' || path === '/v1/index.php')) {
        const v1 = path === '/v1/index.php';
        const token = bearer(req);
        let body: Body;
        try {
          const parsed: unknown = JSON.parse(await readBody(req));
          if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
            throw new Error();
          body = parsed as Body;
        } catch {
          return sendJson(res, {
            success: false,
            [v1 ? 'message' : 'Message']: 'Bad request body',
          });
        }
        const logged: LoggedRequest = {
          endpoint: path,
          authorized: token !== null,
          tokenKind: state.kindOf(token),
          body: mask(body),
        };
        state.requests.push(logged);
        const name = String(v1 ? body.action : body.RequestID);
        const request = byKey.get(`${v1 ? 'v1' : 'main'}:${name}`);
        if (!request) {
          return sendJson(res, {
            success: false,
            [v1 ? 'message' : 'Message']: `Unknown request ${name}`,
          });
        }
        const caller = state.holder(token, request.accepts);
        if (request.accepts.length > 0 && caller === null) {
          return sendJson(res, { success: false, [v1 ? 'message' : 'Message']: 'Invalid token' });
        }
        return sendJson(res, request.handle(body, caller));
      }
      // HEAD too: the web build's reachability probe asks the page's origin.
      if (req.method === 'GET' || req.method === 'HEAD') {
        return serveStatic(res, distDir, path, req.method === 'HEAD');
      }
      res.writeHead(405);
      res.end();
    } catch (error) {
      console.error('[dev-backend] request failed:', error);
      sendJson(res, { success: false, Message: 'Dev backend error' });
    }
  });

  server.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(`[dev-backend] Port ${port} is in use.`);
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => {
    console.log(`[dev-backend] listening on http://127.0.0.1:${port} (serving ${distDir})`);
  });
}

main();
