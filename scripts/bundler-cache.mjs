// The bundler's cache does not key on the EXPO_PUBLIC_ settings it inlines: a build sharing a
// cache with one made for other addresses can keep those addresses. Every build from the scripts
// gets a cache folder of its own named after the settings it inlines (the environment's and the
// project's .env files), handed to the bundler as its temporary folder. They live under
// .expo/web/cache/, which git ignores and the bundler neither crawls nor watches.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The project's folder for the checks' other caches (lint, format, type check, unit tests). */
export const checkCacheDir = path.join(root, '.expo', 'cache');

/** What the bundler inlines into a build made with this environment. */
function inlinedSettings(env, projectRoot) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort(([a], [b]) => (a < b ? -1 : 1));
  const envFiles = fs
    .readdirSync(projectRoot)
    .filter((name) => name === '.env' || name.startsWith('.env.'))
    .sort()
    .map((name) => [name, fs.readFileSync(path.join(projectRoot, name), 'utf8')]);
  return JSON.stringify({ settings, envFiles });
}

/** The cache folder (made if missing) for a build with this environment, plus a label. */
export function bundlerCacheDir(env = process.env, { label = 'build', projectRoot = root } = {}) {
  const key = createHash('sha256')
    .update(inlinedSettings(env, projectRoot))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(projectRoot, '.expo', 'web', 'cache', 'bundler', `${label}-${key}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** `env` with the bundler pointed at the cache folder for its own settings. */
export function withBundlerCache(env, options) {
  return { ...env, TMPDIR: bundlerCacheDir(env, options) };
}
