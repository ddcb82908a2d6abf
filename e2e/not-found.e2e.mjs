// Addresses without a screen: the app's own page in the hub's language with the way back, and in
// this release build no list of the route files.
export const tests = [
  {
    name: 'an unknown address shows the page in the chosen language and leads back to the hub',
    async run({ page, baseUrl, shot }) {
      await page.goto(`${baseUrl}/lumora-nergens?focusIdentityId=7`);
      await page
        .getByText('Deze pagina bestaat niet.', { exact: true })
        .waitFor({ timeout: 15000 });
      // count() answers at once, so it follows the wait for the app's own text; on a blank page it
      // would pass without meaning anything.
      if ((await page.getByText('Unmatched Route').count()) > 0) {
        throw new Error("the router's own page shows");
      }
      await page.getByTestId('not-found-back').click();
      // The full address is compared, so the way back must also drop the focusIdentityId query of
      // the unknown address.
      await page.waitForURL(`${baseUrl}/`);
      // The goto that follows loads the app anew, so the chosen language has to survive a page
      // load to show the English text.
      await page.getByText('EN', { exact: true }).click();
      await page.goto(`${baseUrl}/nowhere/at/all`);
      await page
        .getByText('This page does not exist.', { exact: true })
        .waitFor({ timeout: 15000 });
      await page.getByText('Back to the hub', { exact: true }).waitFor();
      await shot('not-found-en');
    },
  },
  {
    name: 'the route list of a development build is not there',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/_sitemap`);
      await page.getByTestId('not-found').waitFor({ timeout: 15000 });
      // Looks for texts a route list would show, once the not-found page is up, as an empty page
      // would pass too.
      for (const text of ['Sitemap', 'index.tsx', '_layout.tsx']) {
        if ((await page.getByText(text, { exact: true }).count()) > 0)
          throw new Error(`"${text}" shows`);
      }
    },
  },
];
