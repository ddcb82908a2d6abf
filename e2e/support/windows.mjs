// A second member's own browser window beside the runner's, its page errors collected like the
// runner's; `ignored` names console errors the test expects there.
import { launchBrowser } from '../../scripts/chromium.mjs';

function collectErrors(page, ignored) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'error' || text.startsWith('Failed to load resource')) return;
    if (ignored(text)) return;
    errors.push(text);
  });
  return errors;
}

export async function secondWindow(context, viewport, ignored = () => false) {
  const other = await context.browser().newContext({ viewport });
  const page = await other.newPage();
  return { page, errors: collectErrors(page, ignored), close: () => other.close() };
}

/** A window of a browser of its own whose camera is Chromium's fake one. */
export async function fakeCameraWindow(viewport, ignored = () => false) {
  const browser = await launchBrowser({ fakeMedia: true });
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  return { page, errors: collectErrors(page, ignored), close: () => browser.close() };
}
