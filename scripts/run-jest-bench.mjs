// Runs one `*.bench.ts` file under jest (so the app's TypeScript runs as in its tests) and hands
// back the result that the file wrote to BENCH_RESULT_FILE, or exits when it did not finish.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function runJestBench(name, benchFile) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`));
  const resultFile = path.join(folder, 'result.json');
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    [
      '--ci',
      '--runInBand',
      '--selectProjects',
      'app',
      '--no-watchman',
      '--testMatch',
      `**/${benchFile}`,
      '--testPathIgnorePatterns',
      '/node_modules/',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, BENCH_RESULT_FILE: resultFile },
    },
  );
  if (run.status !== 0 || !fs.existsSync(resultFile)) {
    console.error(`${name}: the benchmark did not finish`);
    process.exit(run.status || 1);
  }
  const result = JSON.parse(fs.readFileSync(resultFile, 'utf8'));
  fs.rmSync(folder, { recursive: true, force: true });
  return result;
}
