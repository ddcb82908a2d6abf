// What the benchmarks share: a fine clock, the median, and the app's code beside its baseline in
// interleaved rounds after a warm-up, so that the ratio of their medians holds on a busy machine
// where the times alone do not.

import v8 from 'node:v8';
import vm from 'node:vm';

// performance.now() is whole milliseconds in the test environment, and the router's test render
// fakes the process clock too: the real one, taken before any test turns on fake timers.
const realClock = process.hrtime.bigint;
export const nowMs = () => Number(realClock()) / 1e6;

/** Rounds of every benchmark (BENCH_ROUNDS=… to change the work). */
export const ROUNDS = Number(process.env.BENCH_ROUNDS || 15);

/** The rounds of the first-draw benchmarks of long lists. */
export const FIRST_DRAW_ROUNDS = { rounds: ROUNDS, warmUpRounds: 2 };

let gc: (() => void) | null = null;

/**
 * A full garbage collection before a timed draw, so that it pays neither for the garbage of the
 * round before nor for moving the rows it was just handed out of the young generation: both
 * grow with the row count and landed in some rounds only. Node hands a new context `gc` once
 * the flag is set.
 */
export function collectGarbage() {
  if (!gc) {
    v8.setFlagsFromString('--expose-gc');
    gc = vm.runInNewContext('gc') as () => void;
  }
  gc();
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The lowest and highest of a set of per-round ratios: how far one round can stray. */
export const spreadOf = (values: number[]): [number, number] => [
  Math.min(...values),
  Math.max(...values),
];

export interface BenchPair {
  /** One run of the app's code; resolves with its time in ms. */
  client: () => number | Promise<number>;
  /** One run of the baseline on the same work. */
  baseline: () => number | Promise<number>;
}

export async function compareInterleaved(
  pair: BenchPair,
  { rounds, warmUpRounds }: { rounds: number; warmUpRounds: number },
) {
  const times = { client: [] as number[], baseline: [] as number[] };
  for (let round = 0; round < warmUpRounds + rounds; round += 1) {
    // Alternate who goes first, so that a drift in the machine's speed hits both alike.
    const order = round % 2 ? (['baseline', 'client'] as const) : (['client', 'baseline'] as const);
    for (const side of order) {
      const ms = await pair[side]();
      if (round >= warmUpRounds) times[side].push(ms);
    }
  }
  const clientMs = median(times.client);
  const baselineMs = median(times.baseline);
  // Speed of the client over that of the baseline: 1 is as fast, below 1 slower; the spread is
  // that of the same ratio round by round.
  const spread = spreadOf(times.client.map((ms, round) => times.baseline[round] / ms));
  return { clientMs, baselineMs, ratio: baselineMs / clientMs, spread };
}

/**
 * A list's first draw of 10,000 rows beside that of 100, in interleaved rounds after a warm-up
 * (the order of the two sizes alternates): both medians, their ratio and its spread over rounds.
 */
export async function firstDrawRatio(
  firstDraw: (rows: number) => Promise<number>,
  { rounds, warmUpRounds }: { rounds: number; warmUpRounds: number },
) {
  const times: Record<number, number[]> = { 100: [], 10000: [] };
  for (let round = 0; round < warmUpRounds + rounds; round += 1) {
    for (const rows of round % 2 ? [10000, 100] : [100, 10000]) {
      const ms = await firstDraw(rows);
      if (round >= warmUpRounds) times[rows].push(ms);
    }
  }
  return {
    smallMs: median(times[100]),
    largeMs: median(times[10000]),
    ratio: median(times[10000]) / median(times[100]),
    spread: spreadOf(times[100].map((small, round) => times[10000][round] / small)),
  };
}
