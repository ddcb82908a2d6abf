// Feature modules register their calls here, in file-name order:
//   export function register(ctx) { ctx.tarvelo.post('/auth/login', handler) }
// ctx.tarvelo / ctx.lumora are the two APIs (paths under /api/v1); ctx.both registers on both;
// ctx.tarveloSite / ctx.lumoraSite are the rest of each site's origin; ctx.imageHost and
// ctx.radio the other two services; ctx.state the shared memory; ctx.resetHandlers for
// /__control/reset; ctx.onUpgrade for websockets. Routes under /__control/ answer only the run's
// secret (header X-Stand-In-Control) and send no CORS (http.mjs).
export function register() {}
