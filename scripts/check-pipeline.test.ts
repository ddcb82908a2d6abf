/**
 * @jest-environment node
 */
// The pieces the checks lean on: how browser-test files share out over lanes, one build served
// for several stand-ins, bundler caches keyed on the addresses a build inlines, and a refused
// stand-in control that says why.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** Runs an ES module snippet in a Node of its own (the scripts are .mjs) and reads its JSON. */
function runModule<T>(source: string, env: NodeJS.ProcessEnv = process.env): Promise<T> {
  // The last line of stdout must be the JSON result; anything a snippet or its imports print
  // before that is ignored. A non-zero exit or a run past 20 seconds rejects, with stderr added so
  // the snippet's own failure shows in the jest report.
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--input-type=module', '-e', source],
      { cwd: ROOT, env, timeout: 20000 },
      (error, stdout, stderr) => {
        if (error) return reject(new Error(`${error.message}\n${stderr}`));
        resolve(JSON.parse(stdout.trim().split('\n').pop() ?? '') as T);
      },
    );
  });
}

/**
 * JSON.stringify turns the absolute path into a quoted, escaped string literal that can be pasted
 * straight after "from" in a snippet.
 */
const importOf = (file: string) => JSON.stringify(path.join(ROOT, file));

describe('sharing browser-test files out over lanes', () => {
  // The indices are positions in the file's own tests array, so they keep their gaps when a serial
  // test is taken out.
  interface Plan {
    groups: { file: string; names: string[]; indices: number[] }[];
    serial: { file: string; names: string[]; indices: number[] }[];
  }
  // The modules and times travel into the snippet as JSON, so they can hold plain data only, no
  // functions. The result is cut down to names and indices before it is printed.
  const plan = (modules: unknown, times: unknown) =>
    runModule<Plan>(`
      import { planLanes } from ${importOf('e2e/support/lanes.mjs')};
      const modules = ${JSON.stringify(modules)};
      const { groups, serial } = planLanes(modules, ${JSON.stringify(times)});
      const shown = (group) => ({
        file: group.file,
        names: group.tests.map(({ test }) => test.name),
        indices: group.tests.map(({ index }) => index),
      });
      console.log(JSON.stringify({ groups: groups.map(shown), serial: serial.map(shown) }));
    `);

  it('keeps a file together and in order, longest first; serial files and tests run alone after', async () => {
    const result = await plan(
      [
        { file: 'a.e2e.mjs', tests: [{ name: 'a1' }, { name: 'a2' }] },
        {
          file: 'b.e2e.mjs',
          tests: [{ name: 'b1' }, { name: 'b2', serial: true }, { name: 'b3' }],
        },
        { file: 'c.e2e.mjs', serial: true, tests: [{ name: 'c1' }, { name: 'c2' }] },
        // Not timed last run: three tests guessed at about 9 s, between a and b.
        { file: 'd.e2e.mjs', tests: [{ name: 'd1' }, { name: 'd2' }, { name: 'd3' }] },
      ],
      { 'a.e2e.mjs': 4000, 'b.e2e.mjs': 20000, 'c.e2e.mjs': 99000 },
    );
    // The order follows the times: b at 20000 ms, d at its guess of about 9000, a at 4000. b3
    // keeps index 2 although b2 has left the group.
    expect(result.groups).toEqual([
      { file: 'b.e2e.mjs', names: ['b1', 'b3'], indices: [0, 2] },
      { file: 'd.e2e.mjs', names: ['d1', 'd2', 'd3'], indices: [0, 1, 2] },
      { file: 'a.e2e.mjs', names: ['a1', 'a2'], indices: [0, 1] },
    ]);
    // c has the longest time, 99000 ms, yet stays out of the groups because the whole file is
    // serial; from b only the marked test moves here.
    expect(result.serial).toEqual([
      { file: 'b.e2e.mjs', names: ['b2'], indices: [1] },
      { file: 'c.e2e.mjs', names: ['c1', 'c2'], indices: [0, 1] },
    ]);
  });

  it('spreads the tests of an independent file over the lanes', async () => {
    const result = await plan(
      [
        { file: 'a.e2e.mjs', tests: [{ name: 'a1' }] },
        { file: 's.e2e.mjs', independent: true, tests: [{ name: 's1' }, { name: 's2' }] },
      ],
      { 'a.e2e.mjs': 15000, 's.e2e.mjs': 40000 },
    );
    // Shared evenly, the 40000 ms of s come to 20000 per test, still ahead of a at 15000, so both
    // s tests come first, each in a group of its own.
    expect(result.groups.map((group) => group.names)).toEqual([['s1'], ['s2'], ['a1']]);
    expect(result.serial).toEqual([]);
  });
});

describe('one build served for another stand-in', () => {
  let dist: string;
  // One folder serves the whole block, since the test only reads from it.
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-serve-'));
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      '<script>window.o="http://built.invalid"</script>',
    );
    fs.writeFileSync(
      path.join(dist, 'app.js'),
      'fetch("http://built.invalid/api");new WebSocket("ws"+"http://built.invalid".slice(4))',
    );
    // Holds the address as text under an image's ending, to show that such a file is served
    // unchanged.
    fs.writeFileSync(path.join(dist, 'picture.png'), 'http://built.invalid');
  });
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  it("writes the lane's addresses over the built ones in scripts and pages, and only there", async () => {
    // Nothing has to listen on port 45678: the address is only compared as text, and the reads go
    // to the url the server returns. Results are keyed by path, so the second read of /app.js
    // overwrites the first and is the one checked.
    const served = await runModule<Record<string, string>>(`
      import { startStaticServer } from ${importOf('scripts/serve-static.mjs')};
      const { server, url } = await startStaticServer(${JSON.stringify(dist)}, {
        replace: [['http://built.invalid', 'http://127.0.0.1:45678']],
      });
      const read = async (p) => (await fetch(url + p)).text();
      const result = {};
      // The second read of a script comes from what was rewritten the first time.
      for (const p of ['/app.js', '/app.js', '/some/route', '/picture.png']) result[p] = await read(p);
      server.close();
      console.log(JSON.stringify(result));
    `);
    expect(served['/app.js']).toBe(
      'fetch("http://127.0.0.1:45678/api");new WebSocket("ws"+"http://127.0.0.1:45678".slice(4))',
    );
    // An address without a file ending is the page.
    expect(served['/some/route']).toBe('<script>window.o="http://127.0.0.1:45678"</script>');
    expect(served['/picture.png']).toBe('http://built.invalid');
  });
});

describe('the bundler cache of a build', () => {
  let project: string;
  // A fresh project per test keeps a .env file written by one test out of the next one's key.
  beforeEach(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-cache-key-'));
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  // The env is passed as an argument, so the key depends on this object and not on the environment
  // of the process that runs the snippet. Without envFile, a .env written by an earlier call in
  // the same test stays in place.
  const cacheDirOf = (env: Record<string, string>, envFile?: string) => {
    if (envFile !== undefined) fs.writeFileSync(path.join(project, '.env'), envFile);
    return runModule<string>(`
      import { bundlerCacheDir } from ${importOf('scripts/bundler-cache.mjs')};
      const env = ${JSON.stringify({ PATH: process.env.PATH ?? '', ...env })};
      console.log(JSON.stringify(bundlerCacheDir(env, { label: 'web', projectRoot: ${JSON.stringify(project)} })));
    `);
  };
  const A = { EXPO_PUBLIC_TARVELO_ORIGIN: 'http://127.0.0.1:4101' };
  // Differs from A in the port alone, which must be enough for another folder.
  const B = { EXPO_PUBLIC_TARVELO_ORIGIN: 'http://127.0.0.1:41719' };

  it('is another folder for other inlined addresses, the same for the same, whatever else differs', async () => {
    const first = await cacheDirOf({ ...A, CI: '1' });
    // The name is the label, then the first 16 hex digits of the SHA-256 hash over the inlined
    // settings.
    expect(path.relative(project, first)).toMatch(
      /^\.expo\/web\/cache\/bundler\/web-[0-9a-f]{16}$/,
    );
    expect(fs.statSync(first).isDirectory()).toBe(true);
    // CI is gone and HOME is new, but neither is inlined, so the key stays the same. NODE_ENV
    // further down is part of the key, although it lacks the EXPO_PUBLIC_ prefix.
    expect(await cacheDirOf({ ...A, HOME: '/elsewhere' })).toBe(first);
    expect(await cacheDirOf(B)).not.toBe(first);
    expect(await cacheDirOf({ ...A, NODE_ENV: 'production' })).not.toBe(first);
  });

  it('follows the addresses of a .env file too', async () => {
    // Has to run before the calls that write .env, since it stands for the project without one.
    const before = await cacheDirOf(A);
    const withFile = await cacheDirOf(A, 'EXPO_PUBLIC_LUMORA_ORIGIN=https://lumora.example\n');
    const changed = await cacheDirOf(A, 'EXPO_PUBLIC_LUMORA_ORIGIN=https://other.example\n');
    // Three distinct paths mean that adding the file changes the key, and so does editing its
    // contents while the env stays the same.
    expect(new Set([before, withFile, changed]).size).toBe(3);
  });
});

describe('a refused stand-in control', () => {
  it("passes on the stand-in's own explanation", async () => {
    // Pasted into the snippet without quotes, so the variable must hold text that reads as a
    // JavaScript expression, such as a JSON object. When it is unset the call has no first
    // argument, the snippet does not parse and runModule rejects.
    const origins = process.env.ORVANE_STAND_IN_ORIGINS ?? '';
    // The refusal is caught inside the snippet and printed as its result, so the process exits
    // normally and the message can be compared. The env given at the end overrides the secret with
    // a wrong one; had the control been accepted, the result would be 'answered' and the
    // comparison would fail.
    const message = await runModule<string>(
      `
      import { control } from ${importOf('scripts/stand-in.mjs')};
      try {
        await control(${origins}, 'cinema247', {});
        console.log(JSON.stringify('answered'));
      } catch (error) {
        console.log(JSON.stringify(error.message));
      }
    `,
      { ...process.env, STANDIN_CONTROL_SECRET: 'not-the-run-secret' },
    );
    expect(message).toBe(
      'control cinema247: 403 Deze stand-in-controle vraagt het geheim van de run.',
    );
  });
});
