// A small HTTP toolkit for the stand-in: routes with ":params", JSON and multipart bodies, CORS,
// and the lock on the test controls.
import { randomUUID, timingSafeEqual } from 'node:crypto';

/**
 * Thrown by handlers and by the parsing code below; the listener's catch turns it into a JSON
 * answer with this status and body. The message is the body's `error` text when that is a string,
 * otherwise "HTTP" and the status, which also fills in for a missing body.
 */
export class HttpError extends Error {
  constructor(status, body) {
    super(typeof body?.error === 'string' ? body.error : `HTTP ${status}`);
    this.status = status;
    this.body = body ?? { error: `HTTP ${status}` };
  }
}

export const json = (status, body) => ({ status, json: body });

/**
 * decodeURIComponent throws a URIError on a malformed escape such as "%E0%A4%A"; turned into an
 * HttpError here, it answers 400 instead of ending as a 500.
 */
function decodePathPart(part) {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, { error: 'Ongeldige codering in het pad.' });
  }
}

/**
 * Routes are tried in the order they were added and the first match on path and method wins, so a
 * fixed path must be registered before a ":param" pattern that would also match it.
 */
export function createRouter() {
  const routes = [];
  const add = (method) => (pattern, handler) => {
    const names = [];
    // Regex characters are escaped before the ":name" parts become groups, otherwise the groups'
    // own brackets would be escaped too. "/cam/sessions/:id/end" becomes
    // ^/cam/sessions/([^/]+)/end/?$ with names ["id"]; one trailing slash is accepted.
    const regex = new RegExp(
      '^' +
        pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_m, name) => {
          names.push(name);
          return '([^/]+)';
        }) +
        '/?$',
    );
    routes.push({ method, regex, names, handler });
  };
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    patch: add('PATCH'),
    delete: add('DELETE'),
    match(method, path) {
      // Remembers that the path matched under another method, which lets the listener answer 405
      // rather than 404.
      let pathKnown = false;
      for (const route of routes) {
        const found = route.regex.exec(path);
        if (!found) continue;
        pathKnown = true;
        if (route.method !== method) continue;
        const params = {};
        // Decoding comes after matching, so an escaped slash ("%2F") stays inside its one
        // parameter.
        route.names.forEach((name, index) => (params[name] = decodePathPart(found[index + 1])));
        return { handler: route.handler, params };
      }
      return { handler: null, pathKnown };
    },
  };
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/**
 * Text fields become strings and file fields { filename, type, data }, with `data` a view on the
 * request buffer, not a copy. A repeated name keeps its last value; without a boundary the result
 * is empty.
 */
export function parseMultipart(buffer, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return {};
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const fields = {};
  let start = buffer.indexOf(marker);
  while (start !== -1) {
    const next = buffer.indexOf(marker, start + marker.length);
    // The closing marker starts with the same bytes, so it ends the last part; the search from
    // there finds nothing more and the loop stops.
    if (next === -1) break;
    // The 2 bytes skipped on each side are the CRLF after this marker and the one before the next,
    // which are not part of the content.
    const part = buffer.subarray(start + marker.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1];
      if (name) {
        fields[name] =
          filename !== undefined
            ? { filename, type: type ?? 'application/octet-stream', data: content }
            : content.toString('utf8');
      }
    }
    start = next;
  }
  return fields;
}

/**
 * An empty body gives undefined, whatever its type, so handlers read `request.body?.`; an
 * unrecognised type gives the raw Buffer.
 */
function parseBody(buffer, contentType = '') {
  if (!buffer.length) return undefined;
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(buffer.toString('utf8'));
    } catch {
      throw new HttpError(400, { error: 'Ongeldige JSON.' });
    }
  }
  if (contentType.includes('multipart/form-data')) return parseMultipart(buffer, contentType);
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(buffer.toString('utf8')));
  }
  return buffer;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept',
  'access-control-max-age': '600',
};

/** `cors` false: no CORS headers, so no web page of another origin can read the answer. */
export function send(res, answer, { cors = true } = {}) {
  // Headers can go out only once, so a late answer, such as an error after a stream began, is
  // dropped.
  if (res.headersSent || res.writableEnded) return;
  const status = answer?.status ?? 200;
  const corsHeaders = cors ? CORS_HEADERS : {};
  // A `stream` answer goes before `json` and `body`, and its callback must end the response
  // itself.
  if (answer?.stream) {
    res.writeHead(status, { ...corsHeaders, ...answer.headers });
    answer.stream(res);
    return;
  }
  if (answer?.json !== undefined) {
    res.writeHead(status, { ...corsHeaders, 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(answer.json));
    return;
  }
  res.writeHead(status, {
    ...corsHeaders,
    'content-type': answer?.contentType ?? 'text/plain; charset=utf-8',
    ...answer?.headers,
  });
  res.end(answer?.body ?? answer?.text ?? '');
}

export const CONTROL_PATH_PREFIX = '/__control/';
/** The header that carries the run's control secret. */
export const CONTROL_SECRET_HEADER = 'x-stand-in-control';

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. With an
 * empty or unset secret nothing matches, and every control request is refused.
 */
function sameSecret(given, secret) {
  const a = Buffer.from(String(given ?? ''));
  const b = Buffer.from(String(secret ?? ''));
  return b.length > 0 && a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Turns a router into a node request listener. `prepare` may answer first (injected failures);
 * `decorate` adds to each request (its identity). The test controls answer only a request that
 * carries `controlSecret`, and never with CORS: a web page open in the developer's browser must
 * not mint tokens or rig answers.
 */
export function createListener({ site, router, prepare, decorate, log, controlSecret }) {
  return async (req, res) => {
    const requestId = randomUUID().slice(0, 8);
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const isControl = url.pathname.startsWith(CONTROL_PATH_PREFIX);
    const reply = (answer) => send(res, answer, { cors: !isControl });
    try {
      if (isControl && !sameSecret(req.headers[CONTROL_SECRET_HEADER], controlSecret)) {
        // Drains the body that will not be read.
        req.resume();
        return reply(json(403, { error: 'Deze stand-in-controle vraagt het geheim van de run.' }));
      }
      if (req.method === 'OPTIONS')
        return reply({ status: 204, headers: isControl ? {} : CORS_HEADERS });
      const raw = await readBody(req);
      const request = {
        id: requestId,
        site,
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        rawBody: raw,
        body: parseBody(raw, req.headers['content-type']),
      };
      // Runs after parsing but before decorating and routing, so an injected answer can depend on
      // the body and needs no matching route.
      const injected = prepare?.(request);
      if (injected) return reply(injected);
      decorate?.(request);
      const { handler, params, pathKnown } = router.match(request.method, request.path);
      if (!handler) {
        return reply(
          json(pathKnown ? 405 : 404, {
            error: pathKnown ? 'Methode niet toegestaan.' : 'Niet gevonden.',
            path: request.path,
          }),
        );
      }
      request.params = params;
      const answer = await handler(request, res);
      // The handler has written to `res` itself, so there is nothing left to send.
      if (answer === undefined && res.headersSent) return;
      reply(answer ?? json(204, {}));
    } catch (error) {
      if (error instanceof HttpError) return reply(json(error.status, error.body));
      log?.(`[stand-in] ${site} ${req.method} ${url.pathname} failed:`, error);
      reply(json(500, { error: 'Interne fout in de stand-in.' }));
    }
  };
}
