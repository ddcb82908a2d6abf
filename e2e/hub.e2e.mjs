// The hub: Dutch first, three languages, the choice survives a reload, the cards lead on.
const DUTCH = [
  'WELKOM IN DE ORVANE',
  'Twee werelden.',
  'Kies je territorium.',
  'WAAR WIL JE NAARTOE?',
  'Ga naar Tarvelo',
  'Ga naar Lumora',
  '18+ · Kies vrij · Wissel wanneer jij wilt',
];
const FRENCH = [
  'BIENVENUE DANS ORVANE',
  'Deux univers.',
  'Choisis ton territoire.',
  'OÙ VEUX-TU ALLER ?',
  'Entrer dans Tarvelo',
  'Entrer dans Lumora',
  '18+ · Choisis librement · Change quand tu veux',
];
const ENGLISH = [
  'WELCOME TO ORVANE',
  'Two worlds.',
  'Choose your territory.',
  'WHERE DO YOU WANT TO GO?',
  'Enter Tarvelo',
  'Enter Lumora',
  '18+ · Choose freely · Switch whenever you want',
];

/**
 * The waits run one after another, each with its own 10 seconds. A text may stand on the page more
 * than once, and first() keeps a second match from failing the wait.
 */
async function expectTexts(page, texts) {
  for (const text of texts)
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
}

/**
 * Unlike expectTexts this does not wait: count() reads the page as it is now. Call it after
 * expectTexts has seen the new language, or the old texts may still be there.
 */
async function expectAbsent(page, texts) {
  for (const text of texts) {
    if ((await page.getByText(text, { exact: true }).count()) > 0)
      throw new Error(`still shows "${text}"`);
  }
}

export const tests = [
  {
    name: 'renders in Dutch with the brand and tag line',
    async run({ page, baseUrl, shot }) {
      await page.goto(`${baseUrl}/`);
      await expectTexts(page, [...DUTCH, 'Orvane', 'LIVE · CONNECT · EXPLORE']);
      await page.waitForLoadState('networkidle');
      await shot('hub-home');
    },
  },
  {
    name: 'NL/FR/EN switch every text but the brand, and the choice survives a reload',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/`);
      await expectTexts(page, DUTCH);
      await page.getByText('FR', { exact: true }).click();
      await expectTexts(page, FRENCH);
      await expectAbsent(page, DUTCH);
      await page.getByText('EN', { exact: true }).click();
      await expectTexts(page, [...ENGLISH, 'Orvane', 'LIVE · CONNECT · EXPLORE']);
      await expectAbsent(page, FRENCH);
      // The reload comes while English is on, not the Dutch of a first visit, so English texts
      // afterwards can only come from a kept choice.
      await page.reload();
      await expectTexts(page, ENGLISH);
      await page.getByText('NL', { exact: true }).click();
      await expectTexts(page, DUTCH);
    },
  },
  {
    name: 'each card pushes its entry path',
    async run({ page, baseUrl }) {
      for (const [card, target] of [
        ['Ga naar Tarvelo', '/community'],
        ['Ga naar Lumora', '/lumora'],
      ]) {
        await page.goto(`${baseUrl}/`);
        await page.getByText(card, { exact: true }).click();
        await page.waitForURL(`**${target}`);
        // Going back tests the push: had the card replaced the hub's history entry, this step
        // would not return to the hub. The second round starts from a fresh load of the hub.
        await page.goBack();
        await page.waitForURL(`${baseUrl}/`);
      }
    },
  },
];
