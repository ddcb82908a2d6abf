// Draws the chat views' message lists (chat/lumora/chatLists.bench.tsx), the members grid
// (tarvelo/social/members/membersGrid.bench.tsx), the online members
// (lumora/members/onlineMembers.bench.tsx) and the friends, visitors and notifications lists
// (tarvelo/social/socialLists.bench.tsx) and prints, per list, the old rows drawn again for one
// new row (and, in the chats, for one reaction and one key press), and the first draw of 10,000
// rows over that of 100: median of interleaved rounds after a warm-up, with the spread of the
// ratio over the rounds. The machines are shared: read the counts and the ratios.
// Usage: node scripts/bench-lists.mjs   (BENCH_ROUNDS=… to change the work)
import { runJestBench } from './run-jest-bench.mjs';

const GOAL = 1.3;
const chats = runJestBench('bench-lists-chat', 'chat/lumora/chatLists.bench.tsx');
const grid = runJestBench('bench-lists-grid', 'tarvelo/social/members/membersGrid.bench.tsx');
const online = runJestBench('bench-lists-online', 'lumora/members/onlineMembers.bench.tsx');
const social = runJestBench('bench-lists-social', 'tarvelo/social/socialLists.bench.tsx');
const ratio = ({ ratio: value, spread }) =>
  `${value.toFixed(2)} (rounds ${spread[0].toFixed(2)}–${spread[1].toFixed(2)})`;
const lines = chats.results.map(
  ({ name, rows, newMessage, reaction, keyPress, firstDraw }) =>
    `  ${`${name}:`.padEnd(22)} of ${rows} rows drawn again: new message ${newMessage}, ` +
    `reaction ${reaction} (the row reacted to), key press ${keyPress}; ` +
    `first draw 10,000/100 ${ratio(firstDraw)}`,
);
lines.push(
  `  ${'members grid:'.padEnd(22)} of ${grid.refresh.cards} cards drawn again for one more ` +
    `member on refresh: ${grid.refresh.drawnAgain}; first draw 10,000/100 ${ratio(grid.firstDraw)}`,
);
lines.push(`  ${'online members:'.padEnd(22)} first draw 10,000/100 ${ratio(online.firstDraw)}`);
for (const { name, firstDraw } of social.results) {
  lines.push(`  ${`${name}:`.padEnd(22)} first draw 10,000/100 ${ratio(firstDraw)}`);
}
console.log(
  `long lists, median of ${chats.rounds} interleaved rounds after a warm-up (goal: no old row ` +
    `drawn again but the changed one, first draw 10,000/100 at most ${GOAL.toFixed(2)})\n` +
    lines.join('\n'),
);
const redrawn = chats.results.filter(({ newMessage, keyPress }) => newMessage > 0 || keyPress > 0);
if (redrawn.length > 0 || grid.refresh.drawnAgain > 0) {
  console.error('bench-lists: a new row or a key press drew old rows again');
  process.exit(1);
}
