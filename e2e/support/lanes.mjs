// How the browser-test runner shares its files out over lanes. A file's tests stay together and
// in their order (later ones may build on earlier ones' state), unless the file exports
// `independent = true`: then each test may run in any lane. The longest, by the last run's times,
// start first so that no lane is left with a long one at the end.

// For a file the last run did not time: about what an average browser test takes.
const UNTIMED_TEST_MS = 3000;

/**
 * `modules`: [{ file, tests, serial, independent }] with the tests to run. Returns `groups` (one a file, longest
 * first, to run side by side) and `serial` (to run one at a time after them: whole files marked
 * serial, then each test marked serial on its own). Each test keeps its index in its file.
 */
export function planLanes(modules, times = {}) {
  const groups = [];
  const serial = [];
  for (const { file, tests, serial: wholeFile, independent = false } of modules) {
    const indexed = tests.map((test, index) => ({ test, index }));
    if (wholeFile) {
      serial.push({ file, tests: indexed });
      continue;
    }
    const alone = indexed.filter(({ test }) => test.serial === true);
    const together = indexed.filter(({ test }) => test.serial !== true);
    if (together.length) {
      const estimate = times[file] ?? together.length * UNTIMED_TEST_MS;
      if (independent) {
        for (const entry of together)
          groups.push({ file, tests: [entry], estimate: estimate / together.length });
      } else {
        groups.push({ file, tests: together, estimate });
      }
    }
    for (const entry of alone) serial.push({ file, tests: [entry] });
  }
  groups.sort((a, b) => b.estimate - a.estimate || (a.file < b.file ? -1 : 1));
  return { groups, serial };
}
