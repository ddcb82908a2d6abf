// A second member's own browser window beside the runner's, its page errors collected like the
// runner's; `ignored` names console errors the test expects there.
export async function secondWindow(context, viewport, ignored = () => false) {
  const other = await context.browser().newContext({ viewport });
  const page = await other.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'error' || text.startsWith('Failed to load resource')) return;
    if (ignored(text)) return;
    errors.push(text);
  });
  return { page, errors, close: () => other.close() };
}
