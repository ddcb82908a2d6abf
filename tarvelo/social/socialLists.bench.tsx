// The friends, visitors and notifications lists as their screens draw them: the first draw of
// 10,000 rows beside that of 100 (median of interleaved rounds after a warm-up, with the spread).
// Run by scripts/bench-lists.mjs (`npm run bench`), not by the unit tests.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import fs from 'node:fs';
import type { ComponentType } from 'react';

import { apiRequest, ensureRegisteredSession } from '@/core/tarvelo/api';
import {
  collectGarbage,
  FIRST_DRAW_ROUNDS,
  firstDrawRatio,
  nowMs,
  ROUNDS,
} from '@/test-support/bench';

import { TarveloFriendsScreen } from './friends/TarveloFriendsScreen';
import { TarveloNotificationsScreen } from './notifications/TarveloNotificationsScreen';
import { TarveloVisitorsScreen } from './visitors/TarveloVisitorsScreen';

// Jest hoists these mocks above the imports, so the screens imported above already get the fakes.
// With no server and no live updates, nothing from outside adds to the measured time.
jest.mock('@/core/tarvelo/api', () => ({
  apiRequest: jest.fn(),
  ensureRegisteredSession: jest.fn(),
}));
jest.mock('@/core/navigation/TarveloBottomNav', () =>
  jest.requireActual('@/test-support/tarveloBottomNavStub'),
);
jest.mock('@/core/realtime/tarveloRealtime', () => ({
  // Subscribing hands back a function that does nothing, so a caller can still unsubscribe on
  // unmount.
  subscribeTarveloRealtime: () => () => {},
  connectTarveloRealtime: async () => undefined,
}));
jest.mock('@/core/realtime/lumoraRealtime', () => ({ subscribeLumoraRealtime: () => () => {} }));

/**
 * Taken once, so all rows of a run count back from the same moment and their order by date follows
 * their index.
 */
const NOW = Date.now();
const HOUR = 3_600_000;

const request = jest.mocked(apiRequest);

/** A nickname that does not follow the row's place, so that sorting by name has work to do. */
const nickname = (index: number) => `Lid${String((index * 7919) % 100_003).padStart(6, '0')}`;

/**
 * What the benchmark needs to know of one screen: where it lives, what the server answers and how
 * to tell that the list has arrived.
 */
interface ListSubject {
  name: string;
  route: string;
  screen: ComponentType;
  /** The server's answers by path, made anew for each load. */
  answers(rows: number): Record<string, () => unknown>;
  /** True once the screen shows the loaded list. */
  shown(rows: number): boolean;
}

/**
 * Gives "" while the element is missing or empty, so the polling in openList can go on asking; a
 * getBy query would throw before the list is there.
 */
const valueOf = (testID: string) => String(screen.queryByTestId(testID)?.props.children ?? '');

const SUBJECTS: ListSubject[] = [
  {
    name: 'friends',
    route: 'tarvelo-friends',
    screen: TarveloFriendsScreen,
    // The remainders vary the rows: every fourth has no city, every third no bio, every second no
    // avatar and every sixth is online. The nicknames jump about, since index 12 gives "Lid095028"
    // and index 13 gives "Lid002944".
    answers: (rows) => ({
      '/social/friends': () => ({
        data: {
          friends: Array.from({ length: rows }, (_unused, index) => ({
            identity_id: `tl-${index}`,
            profile_id: `p${index}`,
            nickname: nickname(index),
            age: 20 + (index % 40),
            city: index % 4 ? 'Gent' : '',
            country_code: 'be',
            online_status: index % 6 ? 'offline' : 'online',
            avatar_url: index % 2 ? `/uploads/avatars/${index}.jpg` : null,
            bio: index % 3 ? `Hallo ${index}` : '',
            created_at: new Date(NOW - index * HOUR).toISOString(),
          })),
        },
      }),
      '/social/favorites': () => ({ favorites: [] }),
      '/social/friends/requests': () => ({ requests: [] }),
    }),
    // Compares the total with the asked number of rows, so a screen that still shows 0 does not
    // pass as loaded.
    shown: (rows) => valueOf('tarvelo-friends-counter-total-value') === String(rows),
  },
  {
    name: 'visitors',
    route: 'tarvelo-visitors',
    screen: TarveloVisitorsScreen,
    answers: (rows) => ({
      // Newest visit first, as the server lists them.
      '/social/visits': () => ({
        visits: Array.from({ length: rows }, (_unused, index) => ({
          identity_id: `tl-${index}`,
          profile_id: `p${index}`,
          nickname: nickname(index),
          age: 20 + (index % 40),
          city: index % 4 ? 'Gent' : '',
          country_code: 'be',
          avatar_url: index % 2 ? `/uploads/avatars/${index}.jpg` : null,
          visit_count: 1 + (index % 5),
          last_visited_at: new Date(NOW - index * 60_000).toISOString(),
          first_visited_at: new Date(NOW - index * HOUR).toISOString(),
          online_status: index % 6 ? 'offline' : 'online',
          is_friend: index % 10 === 0,
        })),
        stats: { today: 3, week: 9, month: 20, unique_visitors: rows, repeat_rate: 40 },
      }),
    }),
    // Looks for the card of row 0, the newest visit, so it needs at least one row and does not
    // check how many arrived.
    shown: () => screen.queryByTestId('tarvelo-visitors-card-tl-0') !== null,
  },
  {
    name: 'notifications',
    route: 'tarvelo-notifications',
    screen: TarveloNotificationsScreen,
    answers: (rows) => ({
      // Newest first, as the server lists them.
      '/notifications': () => ({
        notifications: Array.from({ length: rows }, (_unused, index) => ({
          id: `n${index}`,
          type: ['friends', 'messages', 'visitors', 'system'][index % 4],
          title: `Melding ${index}`,
          message: index % 3 ? `Bericht ${index}` : '',
          read_at: index % 2 ? new Date(NOW - index * 60_000).toISOString() : null,
          created_at: new Date(NOW - index * HOUR).toISOString(),
        })),
      }),
    }),
    shown: (rows) => valueOf('notifications-stat-total') === String(rows),
  },
];

/** The answers of the next load, made before the clock starts: copying them is the server's work. */
function serve(subject: ListSubject, rows: number) {
  // Calls each `make` here, once per load, so building 10,000 rows falls outside the measured time
  // and no load gets objects that an earlier one has used.
  const next = new Map(
    Object.entries(subject.answers(rows)).map(([path, make]) => [path, make()] as const),
  );
  // A path without a prepared answer gets an empty object instead of a failure.
  request.mockImplementation(async (path: string) => next.get(path) ?? {});
}

/**
 * Mounts the screen on its route and returns once `shown` holds, which makes its duration the time
 * from mounting to a loaded list.
 */
async function openList(subject: ListSubject, rows: number) {
  const view = renderRouter(
    { [subject.route]: subject.screen },
    { initialUrl: `/${subject.route}?name=Demo` },
  );
  // Each empty async act lets waiting promises and the state updates they cause run. The loop ends
  // as soon as the list shows; after 101 turns without it the error names the screen instead of
  // hanging until the timeout.
  for (let turn = 0; !subject.shown(rows); turn += 1) {
    if (turn > 100) throw new Error(`${subject.name}: the list did not show ${rows} rows`);
    await act(async () => undefined);
  }
  return view;
}

/**
 * The order matters: answers are built and garbage is collected before the clock starts, and the
 * unmount comes after it stops. Unmounting also keeps this list from staying alive beside the next
 * one.
 */
async function firstDraw(subject: ListSubject, rows: number) {
  serve(subject, rows);
  collectGarbage();
  const started = nowMs();
  const view = await openList(subject, rows);
  const ms = nowMs() - started;
  view.unmount();
  return ms;
}

it('draws the friends, visitors and notifications lists', async () => {
  jest
    .mocked(ensureRegisteredSession)
    .mockResolvedValue({ id: 'p-me', identity_id: 'tl-me', nickname: 'Demo' } as never);
  const results = [];
  for (const subject of SUBJECTS) {
    // firstDrawRatio chooses the row counts and calls back with them; the subjects run one after
    // another, so two screens are never measured at once.
    results.push({
      name: subject.name,
      firstDraw: await firstDrawRatio((rows) => firstDraw(subject, rows), FIRST_DRAW_ROUNDS),
    });
  }
  const result = { rounds: ROUNDS, results };
  // With the variable set the result goes to that file as JSON, otherwise to the console. The test
  // asserts no time limit; it fails only when a list does not show or the 15 minutes (900,000 ms)
  // run out.
  if (process.env.BENCH_RESULT_FILE) {
    fs.writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify(result));
  } else {
    console.log(JSON.stringify(result));
  }
}, 900_000);
