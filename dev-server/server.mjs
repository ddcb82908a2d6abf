// The local stand-in for the backend (Tarvelo and Lumora APIs and sockets), the image host and
// the radio feed. Each lives on its own origin on 127.0.0.1; features/ adds the calls.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createListener, createRouter, HttpError, json } from './http.mjs';
import { createState } from './state.mjs';

const HOST = '127.0.0.1';
/**
 * Cut from the URL before the API router sees it, so features register "/dm" and not "/api/v1/dm".
 */
const API_PREFIX = '/api/v1';
export const DEFAULT_PORTS = { tarvelo: 4101, lumora: 4102, imageHost: 4103, radio: 4104 };

/**
 * The scheme matches in any case and its 7 characters, space included, are cut off: "Bearer at_x"
 * gives "at_x". A missing header or another scheme gives an empty string, for which sessionOnSite
 * returns null.
 */
function bearerToken(headers) {
  const header = String(headers.authorization ?? '');
  return header.toLowerCase().startsWith('bearer ') ? header.slice(7).trim() : '';
}

/** The signed-in identity of a request, or a 401 answer. */
export function requireIdentity(request) {
  // The decorate step of the listener sets the session, so a missing, unknown or expired token
  // ends here alike, as does a guest's token on Tarvelo.
  if (!request.session) throw new HttpError(401, { error: 'Niet ingelogd of sessie verlopen.' });
  return request.session;
}

/**
 * `controlSecret`: what a request to "/__control/*" must carry in the header "X-Stand-In-Control";
 * without one, a random secret locks the controls for this run.
 */
export async function startStandIn({
  ports = DEFAULT_PORTS,
  log = console.error,
  controlSecret = randomBytes(24).toString('base64url'),
} = {}) {
  const state = createState();
  const sites = {
    tarvelo: { api: createRouter(), root: createRouter() },
    lumora: { api: createRouter(), root: createRouter() },
    imageHost: { api: null, root: createRouter() },
    radio: { api: null, root: createRouter() },
  };
  const upgradeHandlers = { tarvelo: [], lumora: [] };
  const closers = [];
  // Features receive this object while it is still empty; each origin is filled in once its server
  // listens. Read it while handling a request, not inside register.
  const origins = {};

  const ctx = {
    state,
    origins,
    tarvelo: sites.tarvelo.api,
    lumora: sites.lumora.api,
    tarveloSite: sites.tarvelo.root,
    lumoraSite: sites.lumora.root,
    imageHost: sites.imageHost.root,
    radio: sites.radio.root,
    /** Both APIs: register the same handler on each (the handler sees request.site). */
    both(method, pattern, handler) {
      sites.tarvelo.api[method](pattern, handler);
      sites.lumora.api[method](pattern, handler);
    },
    onUpgrade(site, handler) {
      upgradeHandlers[site].push(handler);
    },
    onClose(closer) {
      closers.push(closer);
    },
    requireIdentity,
  };

  for (const site of Object.values(sites)) {
    const addControls = (router) => {
      router.get('/health', () => json(200, { ok: true }));
      router.post('/__control/reset', () => {
        // Looked up when the request comes in, which is why the list can be set on ctx after this
        // route is registered.
        ctx.resetHandlers.forEach((reset) => reset());
        return json(200, { ok: true });
      });
      router.post('/__control/respond', (request) => {
        const {
          site: target,
          method,
          path: rulePath,
          status,
          body,
          times = 1,
          text,
          contentType,
          accessToken,
          identityId,
        } = request.body ?? {};
        if (!rulePath || !status) throw new HttpError(400, { error: 'path en status zijn nodig.' });
        // takeInjectedAnswer compares the path without "/api/v1" and counts times down: with times
        // 2 the rule answers two matching requests and is then removed.
        state.injected.push({
          site: target,
          method,
          path: rulePath,
          status,
          body,
          times,
          text,
          contentType,
          accessToken,
          identityId,
        });
        return json(200, { ok: true });
      });
      router.post('/__control/expire-access-token', (request) => {
        const { accessToken, all } = request.body ?? {};
        // Only a literal true expires every token; otherwise just the named token is expired, and
        // the count is 0 or 1.
        const count = state.expireAccessTokens((value) => all === true || value === accessToken);
        return json(200, { expired: count });
      });
      // A restart of the backend as its clients meet it; "drop-sockets" cuts the open sockets.
      router.post('/__control/forget-sessions', () =>
        json(200, { forgotten: state.forgetSessions() }),
      );
      router.post('/__control/members', (request) => {
        const member = state.addMember(request.body ?? {});
        return json(201, { member });
      });
    };
    addControls(site.root);
  }
  ctx.resetHandlers = [];

  const featureDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'features');
  const featureFiles = fs
    .readdirSync(featureDir)
    .filter((name) => name.endsWith('.mjs'))
    .sort();
  // Loaded one at a time in name order, so registration runs in the same order on each start. That
  // matters where a feature first checks whether a path already has a handler, as
  // answerUnlessTaken does.
  for (const name of featureFiles) {
    const feature = await import(pathToFileURL(path.join(featureDir, name)).href);
    feature.register?.(ctx);
  }

  const servers = [];
  for (const [siteName, site] of Object.entries(sites)) {
    const apiListener = site.api
      ? createListener({
          site: siteName,
          router: site.api,
          // Only the API listener has this step, so an injected answer cannot replace a root path
          // such as "/health".
          prepare: (request) => state.takeInjectedAnswer(request),
          decorate: (request) => {
            request.token = bearerToken(request.headers);
            request.session = state.sessionOnSite(siteName, request.token);
          },
          log,
          controlSecret,
        })
      : null;
    const rootListener = createListener({
      site: siteName,
      router: site.root,
      decorate: (request) => {
        request.token = bearerToken(request.headers);
        request.session = state.sessionOnSite(siteName, request.token);
      },
      log,
      controlSecret,
    });
    // The character after the prefix counts too: "/api/v1/dm" reaches the API router as "/dm" and
    // a bare "/api/v1" as "/", while "/api/v10/dm" stays with the root router.
    const server = http.createServer((req, res) => {
      if (
        apiListener &&
        (req.url === API_PREFIX ||
          req.url?.startsWith(`${API_PREFIX}/`) ||
          req.url?.startsWith(`${API_PREFIX}?`))
      ) {
        req.url = req.url.slice(API_PREFIX.length) || '/';
        return apiListener(req, res);
      }
      return rootListener(req, res);
    });
    server.on('upgrade', (req, socket, head) => {
      // The first handler that matches takes the socket. The image host and radio have no handler
      // list, so an upgrade there is cut off.
      const handler = upgradeHandlers[siteName]?.find((candidate) => candidate.matches(req));
      if (handler) handler.handle(req, socket, head);
      else socket.destroy();
    });
    await new Promise((resolve, reject) => {
      // A port already in use rejects here and makes startStandIn fail. Port 0 lets the system
      // pick a free port, so the origin is read from the server's address after listening.
      server.once('error', reject);
      server.listen(ports[siteName] ?? 0, HOST, resolve);
    });
    origins[siteName] = `http://${HOST}:${server.address().port}`;
    servers.push(server);
  }

  return {
    state,
    origins,
    async close() {
      // Feature closers run first, one after another in the order they were added. Open
      // connections are then cut, because close calls back only once they have ended and a
      // keep-alive client would hold it up.
      for (const closer of closers) await closer();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise((resolve) => {
              server.closeAllConnections?.();
              server.close(() => resolve());
            }),
        ),
      );
    },
  };
}
