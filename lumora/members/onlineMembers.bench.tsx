// The online members as their screen draws them: the first draw of 10,000 members beside that of
// 100 (median of interleaved rounds after a warm-up, with the spread). The server's pages are
// ready; the screen reads every page, as it does.
// Run by scripts/bench-lists.mjs (`npm run bench`), not by the unit tests.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import fs from 'node:fs';

import { ensureLumoraSession } from '@/core/lumora/session';
import { lumoraRequest } from '@/core/lumora/request';
import {
  collectGarbage,
  FIRST_DRAW_ROUNDS,
  firstDrawRatio,
  nowMs,
  ROUNDS,
} from '@/test-support/bench';

import { LumoraMembersScreen } from './LumoraMembersScreen';
import { MEMBERS_PAGE_SIZE } from './onlineMembers';

jest.mock('@/core/lumora/session', () => ({ ensureLumoraSession: jest.fn() }));
jest.mock('@/core/lumora/request', () => ({ lumoraRequest: jest.fn() }));
jest.mock('@/core/realtime/lumoraRealtime', () => ({
  subscribeLumoraRealtime: () => () => {},
  connectLumoraRealtime: async () => undefined,
}));
jest.mock('@/core/navigation/LumoraBottomNav', () => ({ LumoraBottomNav: () => null }));

const request = jest.mocked(lumoraRequest);

// As the server sends them: the own row first, then by distance.
const member = (index: number) => ({
  id: `p${index}`,
  identity_id: `lm-${index}`,
  identity_type: index % 3 ? 'guest' : 'registered',
  nickname: `Gast${String(index).padStart(5, '0')}`,
  age: 20 + (index % 40),
  city: index % 4 ? 'Gent' : '',
  country_code: 'be',
  avatar_url: null,
  online_status: 'online',
  current_area: 'lm',
  last_seen_at: '2026-12-28T08:00:00.000Z',
  distance_km: index === 0 ? null : index / 10,
  photo_count: index % 5,
  cam_active: index % 9 === 0,
  self_rank: index === 0 ? 0 : 1,
});

/** The pages of "/members", made before the clock starts: copying them is the server's work. */
function answer(rows: number) {
  const pages = new Map<number, Record<string, unknown>>();
  for (let page = 1; page <= Math.ceil(rows / MEMBERS_PAGE_SIZE) + 1; page += 1) {
    const first = (page - 1) * MEMBERS_PAGE_SIZE;
    const count = Math.max(0, Math.min(MEMBERS_PAGE_SIZE, rows - first));
    pages.set(page, {
      members: Array.from({ length: count }, (_unused, index) => member(first + index)),
      pagination: { total: rows },
    });
  }
  request.mockImplementation(
    async (path) => pages.get(Number(/page=(\d+)/.exec(path)?.[1])) as never,
  );
}

const shownCount = () =>
  Number(screen.queryByTestId('lumora-members-count')?.props.children ?? Number.NaN);

async function openList(rows: number) {
  const view = renderRouter(
    { 'lumora-members': LumoraMembersScreen },
    { initialUrl: '/lumora-members?nickname=Gast' },
  );
  // One page a request: settle until the last one is shown.
  for (let turn = 0; shownCount() !== rows; turn += 1) {
    if (turn > 1000) throw new Error(`the list did not show ${rows} members`);
    await act(async () => undefined);
  }
  return view;
}

async function firstDraw(rows: number) {
  answer(rows);
  collectGarbage();
  const started = nowMs();
  const view = await openList(rows);
  const ms = nowMs() - started;
  view.unmount();
  return ms;
}

it('draws the online members', async () => {
  jest.mocked(ensureLumoraSession).mockResolvedValue({
    user: { id: 'lm-0' },
    profile: { nickname: 'Gast00000' },
    offline: false,
  } as never);
  const result = { rounds: ROUNDS, firstDraw: await firstDrawRatio(firstDraw, FIRST_DRAW_ROUNDS) };
  if (process.env.BENCH_RESULT_FILE) {
    fs.writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify(result));
  } else {
    console.log(JSON.stringify(result));
  }
}, 600_000);
