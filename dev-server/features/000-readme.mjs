// Feature modules register their calls here, in file-name order. Files are numbered by
// subsystem: 1xx core (sessions, image host, sockets, presence), 2xx calls and direct messages,
// 3xx chat, 4xx Lumora portal, 5xx Tarvelo account, 6xx Tarvelo social, 7xx live, 8xx cinema,
// 9xx pages. Each feature keeps its own state under ctx.state.features, pushes a reset of it to
// ctx.resetHandlers, and names its control routes ("/__control/...") in its opening comment.
// Shared helpers that several features answer from live beside the server (../people.mjs).
//
//   export function register(ctx) { ctx.tarvelo.post('/auth/login', handler) }
// ctx.tarvelo / ctx.lumora are the two APIs (paths under /api/v1); ctx.both registers on both;
// ctx.tarveloSite / ctx.lumoraSite are the rest of each site's origin; ctx.imageHost and
// ctx.radio the other two services; ctx.state the shared memory; ctx.resetHandlers for
// /__control/reset; ctx.onUpgrade for websockets. Routes under /__control/ answer only the run's
// secret (header X-Stand-In-Control) and send no CORS (http.mjs).
export function register() {}
