// A burst of chat messages through the stand-in, for the chat lists' browser tests.

/**
 * Has the stand-in post a burst of `count` texts over 3 s and waits (up to a generous bound, not
 * a timing to meet) until the last one is in the list's view; it must then stay there.
 */
export async function burstEndsOnNewest(page, standIn, list, count = 1000) {
  const { last } = await standIn.control('global-chat', {
    action: 'burst',
    count,
    durationMs: 3000,
  });
  const newest = list.getByText(last, { exact: true });
  const inView = async () => {
    const [row, frame] = await Promise.all([newest.boundingBox(), list.boundingBox()]);
    return Boolean(
      row && frame && row.y >= frame.y - 1 && row.y + row.height <= frame.y + frame.height + 1,
    );
  };
  const until = Date.now() + 20000;
  while (!(await inView())) {
    if (Date.now() > until) {
      const shown = await list.locator('[data-testid="chat-row-text"]').allInnerTexts();
      throw new Error(
        `"${last}" is not in view after the burst; the list shows ${shown.slice(-3)}`,
      );
    }
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1500);
  if (!(await inView())) throw new Error(`"${last}" left the view after the burst`);
}
