// Serves the web export (dist/) on 127.0.0.1; an unknown path without a file ending gets
// index.html, as the single-page build expects. `replace` ([from, to] pairs) rewrites the
// scripts and pages as they are served: one build, pointed at another stand-in's addresses.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const REWRITTEN = new Set(['.html', '.js']);

export function startStaticServer(root, { port = 0, replace = [] } = {}) {
  const absoluteRoot = path.resolve(root);
  // Rewritten text by file path, kept as long as the server lives: a file changed on disk after
  // its first request is still served as first read. Pairs apply in order, so a later one also
  // sees what an earlier one put in.
  const rewritten = new Map();
  const rewrite = (file) => {
    if (!rewritten.has(file)) {
      let text = fs.readFileSync(file, 'utf8');
      for (const [from, to] of replace) text = text.replaceAll(from, to);
      rewritten.set(file, text);
    }
    return rewritten.get(file);
  };
  const server = http.createServer((req, res) => {
    let relative;
    try {
      // The base only makes the bare request path parseable. Taking the pathname drops the query,
      // so "/a.js?v=1" finds a.js; a malformed escape such as "%zz" throws and gets the 400.
      relative = decodeURIComponent(new URL(req.url ?? '/', 'http://static').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.join(absoluteRoot, path.normalize(relative));
    // The separator matters: with a root of /x/dist, /x/dist-android/a.js shares the prefix but is
    // not inside.
    const inside = file === absoluteRoot || file.startsWith(absoluteRoot + path.sep);
    const isFile = inside && fs.existsSync(file) && fs.statSync(file).isFile();
    // "/" and "/hub" fall back to index.html, while a missing "/a.js" gets a 404 rather than a
    // page in place of a script.
    const target = isFile
      ? file
      : !path.extname(relative)
        ? path.join(absoluteRoot, 'index.html')
        : null;
    if (!target) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const extension = path.extname(target);
    res.writeHead(200, { 'content-type': TYPES[extension] ?? 'application/octet-stream' });
    if (replace.length && REWRITTEN.has(extension)) res.end(rewrite(target));
    else fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve) => {
    // With port 0 the system picks the port, known only once the server listens.
    server.listen(port, '127.0.0.1', () => {
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  startStaticServer(root, { port }).then(({ url }) => console.log(`serving ${root} at ${url}`));
}
