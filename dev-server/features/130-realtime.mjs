// The realtime sockets: "/wscore" on both site origins, opened with an access token as the query
// parameter "token". Later features send events and take actions through ctx.realtime:
//   ctx.realtime.sendToIdentity(site, identityId, event) -> sockets reached (site optional: both)
//   ctx.realtime.broadcast(site, event, filter?)        -> sockets reached (filter(connection))
//   ctx.realtime.onAction(site, action, handler)        -> handler({ site, identityId,
//                                                           identityType, frame, reply })
//                                                          (site optional: both)
//   ctx.realtime.isIdentityConnected(identityId, site?)
//   ctx.realtime.connections(site?)                     -> [{ site, identityId, identityType }]
// Controls (on every root): "/__control/drop-sockets" {site?, identityId?, code?, reason?}
// closes sockets from the server side (all by default; without a code the connection is cut);
// "/__control/realtime-send" {site, identityId?, event?, text?} pushes a frame;
// "/__control/realtime-status" {identityId} -> {open: [site], closes: [{site, code, reason}]}.
import { WebSocketServer } from 'ws';

import { HttpError, json } from '../http.mjs';

export const SOCKET_PATH = '/wscore';
/**
 * Also how sendToIdentity and onAction tell a leading site from their other arguments. A new site
 * needs its own entry in registry and actionHandlers as well.
 */
const SITES = ['tarvelo', 'lumora'];

function frameText(event) {
  // A string goes out as it is, which lets "realtime-send" push text that is not JSON.
  return typeof event === 'string' ? event : JSON.stringify(event);
}

export function register(ctx) {
  const { state } = ctx;
  // Opens no port of its own; connections come in through the upgrade handlers below.
  const server = new WebSocketServer({ noServer: true });
  /** site -> identityId -> Set of connections { site, identityId, identityType, socket } */
  const registry = { tarvelo: new Map(), lumora: new Map() };
  /** site -> action -> [handler] */
  const actionHandlers = { tarvelo: new Map(), lumora: new Map() };
  /** identityId -> the last closes of its sockets, newest last */
  const closes = new Map();
  const CLOSES_KEPT = 20;

  // Returns a fresh array, so closing sockets while looping over it can't disturb the loop.
  // Without a site it covers both.
  const allConnections = (site) =>
    (site ? [site] : SITES).flatMap((name) =>
      [...registry[name].values()].flatMap((set) => [...set]),
    );

  const deliver = (connection, event) => {
    // A closing socket stays in the registry until its "close" event, so it has to be skipped here
    // and not counted as reached.
    if (connection.socket.readyState !== connection.socket.OPEN) return false;
    connection.socket.send(frameText(event));
    return true;
  };

  function sendToIdentity(...args) {
    // The site is recognised by its value: ('tarvelo', id, event) is used as given, while (id,
    // event) becomes [null, id, event] and covers both sites. Leave the site out rather than pass
    // null, which would shift the arguments.
    const [site, identityId, event] = SITES.includes(args[0]) ? args : [null, ...args];
    let reached = 0;
    for (const name of site ? [site] : SITES) {
      for (const connection of registry[name].get(identityId) ?? []) {
        if (deliver(connection, event)) reached += 1;
      }
    }
    return reached;
  }

  function broadcast(site, event, filter = () => true) {
    // The second filter does the sending; its length counts the sockets that took the event.
    return allConnections(site)
      .filter(filter)
      .filter((c) => deliver(c, event)).length;
  }

  function onAction(...args) {
    const [site, action, handler] = SITES.includes(args[0]) ? args : [null, ...args];
    for (const name of site ? [site] : SITES) {
      // Handlers for the same action add up and run in the order they were added. A reset leaves
      // them in place, since features add them once, at registration.
      const list = actionHandlers[name].get(action) ?? [];
      list.push(handler);
      actionHandlers[name].set(action, list);
    }
  }

  const isIdentityConnected = (identityId, site) =>
    (site ? [site] : SITES).some((name) => (registry[name].get(identityId)?.size ?? 0) > 0);

  ctx.realtime = {
    sendToIdentity,
    broadcast,
    onAction,
    isIdentityConnected,
    // Hands out copies without the socket, so other features send through the functions above.
    connections: (site) =>
      allConnections(site).map(({ site: name, identityId, identityType }) => ({
        site: name,
        identityId,
        identityType,
      })),
  };

  function relay(connection, data, isBinary) {
    // Binary frames and text that is not JSON are dropped without an answer.
    if (isBinary) return;
    let frame;
    try {
      frame = JSON.parse(data.toString('utf8'));
    } catch {
      return;
    }
    // Valid JSON may still be null or a bare number, hence the optional access; such a frame gets
    // the action ''.
    const action = typeof frame?.action === 'string' ? frame.action : '';
    for (const handler of actionHandlers[connection.site].get(action) ?? []) {
      // Caught per handler, so one that throws doesn't keep the next from running.
      try {
        handler({
          site: connection.site,
          identityId: connection.identityId,
          identityType: connection.identityType,
          frame,
          reply: (event) => deliver(connection, event),
        });
      } catch (error) {
        console.error(`[stand-in] realtime ${connection.site} action ${action} failed:`, error);
      }
    }
  }

  function accept(site, session, socket) {
    const connection = {
      site,
      identityId: session.identityId,
      identityType: session.identityType,
      socket,
    };
    // One identity may hold several sockets on a site, one per screen or tab, all in the same Set.
    const sockets = registry[site].get(session.identityId) ?? new Set();
    sockets.add(connection);
    registry[site].set(session.identityId, sockets);
    socket.on('message', (data, isBinary) => relay(connection, data, isBinary));
    // An "error" event without a listener would be thrown and could end the process. The cleanup
    // is left to "close".
    socket.on('error', () => {});
    socket.on('close', (code, reason) => {
      const kept = closes.get(session.identityId) ?? [];
      kept.push({ site, code, reason: reason.toString('utf8') });
      // Keeps the newest 20: the 21st close pushes out the first.
      closes.set(session.identityId, kept.slice(-CLOSES_KEPT));
      sockets.delete(connection);
      // Removes the entry only while it is still this Set, so a newer Set for the same identity
      // would stay.
      if (sockets.size === 0 && registry[site].get(session.identityId) === sockets) {
        registry[site].delete(session.identityId);
      }
    });
  }

  for (const site of SITES) {
    ctx.onUpgrade(site, {
      // req.url holds just a path and query, so URL needs some base to parse it; the host is not
      // used.
      matches: (req) => new URL(req.url ?? '/', 'http://stand-in').pathname === SOCKET_PATH,
      handle(req, socket, head) {
        const token = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('token') ?? '';
        // Each platform's socket takes its own tokens, as its API does.
        const session = state.sessionOnSite(site, token);
        if (!session) {
          // The handshake has not happened yet, so the refusal is written as a plain HTTP answer
          // on the raw socket.
          socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
          return;
        }
        // The callback runs once the handshake is done, so the registry receives open sockets
        // only.
        server.handleUpgrade(req, socket, head, (ws) => accept(site, session, ws));
      },
    });
  }

  const selected = (body = {}) =>
    allConnections(SITES.includes(body.site) ? body.site : null).filter(
      (connection) => !body.identityId || connection.identityId === body.identityId,
    );

  const controls = {
    'drop-sockets': (request) => {
      const body = request.body ?? {};
      const dropped = selected(body);
      for (const { socket } of dropped) {
        // With a code the socket goes through the closing handshake; without one it is cut, and
        // the close is recorded with code 1006.
        if (Number.isInteger(body.code)) socket.close(body.code, String(body.reason ?? ''));
        else socket.terminate();
      }
      return json(200, { dropped: dropped.length });
    },
    'realtime-send': (request) => {
      const { site, identityId, event, text } = request.body ?? {};
      if (!SITES.includes(site)) throw new HttpError(400, { error: 'site is nodig.' });
      // Any string in text wins over event, even an empty one.
      const frame = typeof text === 'string' ? text : (event ?? {});
      const sent = identityId ? sendToIdentity(site, identityId, frame) : broadcast(site, frame);
      return json(200, { sent });
    },
    'realtime-status': (request) => {
      const identityId = String(request.body?.identityId ?? '');
      return json(200, {
        open: allConnections()
          .filter((connection) => connection.identityId === identityId)
          .map((connection) => connection.site),
        closes: closes.get(identityId) ?? [],
      });
    },
  };
  for (const root of [ctx.tarveloSite, ctx.lumoraSite, ctx.imageHost, ctx.radio]) {
    for (const [name, handler] of Object.entries(controls))
      root.post(`/__control/${name}`, handler);
  }

  // Only the close history is reset; open sockets stay connected and registered.
  ctx.resetHandlers.push(() => closes.clear());

  ctx.onClose(async () => {
    // Sockets are cut first, because the server's close callback can wait for connections that are
    // still open.
    for (const { socket } of allConnections()) socket.terminate();
    await new Promise((resolve) => server.close(() => resolve()));
  });
}
