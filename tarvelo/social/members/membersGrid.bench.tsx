// The members grid as its screen draws it: the first draw of 10,000 members beside that of 100
// (median of interleaved rounds after a warm-up, with the spread), and the cards drawn again, by
// member, when a refresh brings one more member.
// Run by scripts/bench-lists.mjs (`npm run bench`), not by the unit tests.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import fs from 'node:fs';

import { apiRequest, getMyProfile } from '@/core/tarvelo/api';
import {
  collectGarbage,
  FIRST_DRAW_ROUNDS,
  firstDrawRatio,
  nowMs,
  ROUNDS,
} from '@/test-support/bench';
import { ReliableAvatar } from '@/core/ui/tarvelo/ReliableAvatar';

import { TarveloMembersScreen } from './TarveloMembersScreen';

jest.mock('@/core/tarvelo/api', () => ({ apiRequest: jest.fn(), getMyProfile: jest.fn() }));
jest.mock('@/core/navigation/TarveloBottomNav', () =>
  jest.requireActual('@/test-support/tarveloBottomNavStub'),
);
// Every card draws its avatar once: the calls count the cards drawn, by nickname.
jest.mock('@/core/ui/tarvelo/ReliableAvatar', () => {
  const actual = jest.requireActual('@/core/ui/tarvelo/ReliableAvatar');
  return { ...actual, ReliableAvatar: jest.fn(actual.ReliableAvatar) };
});

const request = jest.mocked(apiRequest);
const avatars = jest.mocked(ReliableAvatar);

const member = (index: number) => ({
  id: `p${index}`,
  identity_id: `tl-${index}`,
  nickname: `Lid${String(index).padStart(5, '0')}`,
  age: 20 + (index % 40),
  looking_for: ['friends'],
});

/**
 * One page of `members`, handed over as new objects at each load, as a reload does. The next
 * load's objects are made now, before a clock starts: copying them is the server's work.
 */
function answer(members: ReturnType<typeof member>[]) {
  const page = () => ({
    members: members.map((row) => ({ ...row, looking_for: [...row.looking_for] })),
    pagination: { totalPages: 1 },
  });
  const next = page();
  request.mockImplementation(async () => page());
  request.mockImplementationOnce(async () => next);
}

async function openGrid() {
  const view = renderRouter(
    { 'tarvelo-members': TarveloMembersScreen },
    { initialUrl: '/tarvelo-members' },
  );
  await act(async () => undefined);
  return view;
}

async function firstDraw(rows: number) {
  answer(Array.from({ length: rows }, (_unused, index) => member(index + 1)));
  collectGarbage();
  const started = nowMs();
  const view = await openGrid();
  const ms = nowMs() - started;
  view.unmount();
  return ms;
}

/** 24 members, then a refresh with one more who sorts first: the old cards drawn again. */
async function refreshRedraws() {
  const members = Array.from({ length: 24 }, (_unused, index) => member(index + 1));
  answer(members);
  avatars.mockClear();
  const view = await openGrid();
  const before = new Set(avatars.mock.calls.map(([props]) => props.label));
  answer([member(0), ...members]);
  const mark = avatars.mock.calls.length;
  const grid = screen.getByTestId('tarvelo-members-grid');
  await act(async () => grid.props.refreshControl.props.onRefresh());
  const again = avatars.mock.calls.slice(mark).map(([props]) => props.label);
  view.unmount();
  return {
    cards: before.size,
    drawnAgain: again.filter((label) => before.has(label)).length,
    draws: again.filter((label) => before.has(label)).length / Math.max(1, new Set(again).size),
  };
}

it('draws the members grid', async () => {
  jest
    .mocked(getMyProfile)
    .mockResolvedValue({ id: 'p1', identity_id: 'tl-1', nickname: 'Lid00001' });
  const refresh = await refreshRedraws();
  const result = {
    rounds: ROUNDS,
    refresh,
    firstDraw: await firstDrawRatio(firstDraw, FIRST_DRAW_ROUNDS),
  };
  if (process.env.BENCH_RESULT_FILE) {
    fs.writeFileSync(process.env.BENCH_RESULT_FILE, JSON.stringify(result));
  } else {
    console.log(JSON.stringify(result));
  }
});
