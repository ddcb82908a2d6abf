// The Tarvelo way in: hub → entry → login with the stand-in's seeded member → the Tarvelo home.
const MEMBER = { email: 'demo@tarvelo.test', password: 'demo-wachtwoord' };
/**
 * Key of the local storage entry that the remember test reads back and compares as a whole string.
 */
const REMEMBERED_KEY = 'tl_remembered_login_v1';

/**
 * Leaves the page on the login form, ready for typing. After each click it waits for the new
 * address, and on the entry and the login also for a text of the screen, so the next step does not
 * act on a screen that is still changing.
 */
async function openLoginFromHub(page, baseUrl, shot) {
  await page.goto(`${baseUrl}/`);
  await page.getByText('Ga naar Tarvelo', { exact: true }).click();
  await page.waitForURL('**/community');
  await page.getByText('BESTAAND LID', { exact: true }).waitFor({ timeout: 10000 });
  // Tests that want no picture of the entry leave shot out, and the optional call then does
  // nothing.
  await shot?.('tarvelo-entry');
  await page.getByTestId('community-card-login').click();
  await page.waitForURL('**/tarvelo-login');
  await page.getByText('WELKOM TERUG', { exact: true }).waitFor();
}

/**
 * Returns right after the click without waiting for an outcome, because it serves both accepted
 * and refused logins. The caller has to wait for the screen or text it expects.
 */
async function logIn(page, email, password) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export const tests = [
  {
    name: 'the seeded member logs in from the hub and arrives at the Tarvelo home',
    async run({ page, baseUrl, shot }) {
      await openLoginFromHub(page, baseUrl, shot);
      await page.waitForLoadState('networkidle');
      await shot('tarvelo-login');
      await logIn(page, `  ${MEMBER.email.toUpperCase()} `, MEMBER.password);
      // Only the path is compared, because the home's address also carries a query, from which the
      // name is read next.
      await page.waitForURL((url) => url.pathname === '/tarvelo-home', { timeout: 10000 });
      const name = new URL(page.url()).searchParams.get('name');
      if (name !== 'Demo') throw new Error(`home opened with name ${JSON.stringify(name)}`);
      const stored = await page.evaluate(() => localStorage.getItem('tl_access_token'));
      if (!stored) throw new Error('no Tarvelo session stored after the login');
      // Back at the entry, the stored session goes straight on to the home.
      await page.goto(`${baseUrl}/community`);
      await page.waitForURL((url) => url.pathname === '/tarvelo-home', { timeout: 10000 });
    },
  },
  {
    name: 'a wrong password shows the Dutch error line and stays on the login',
    async run({ page, baseUrl, shot }) {
      await openLoginFromHub(page, baseUrl);
      await logIn(page, MEMBER.email, 'niet-het-wachtwoord');
      // The error line has to come first: until the refusal is answered, the path is still the
      // login and no token is stored, so the two checks below would pass without proving anything.
      await page
        .getByText('E-mailadres of wachtwoord is niet correct.', { exact: true })
        .waitFor({ timeout: 10000 });
      await shot('tarvelo-login-wrong-password');
      if (new URL(page.url()).pathname !== '/tarvelo-login')
        throw new Error(`left to ${page.url()}`);
      const stored = await page.evaluate(() => localStorage.getItem('tl_access_token'));
      if (stored) throw new Error('a session was stored after a refused login');
    },
  },
  {
    name: 'the browser build remembers the address but never the password',
    async run({ page, baseUrl }) {
      await openLoginFromHub(page, baseUrl);
      await page.getByTestId('login-remember').click();
      await logIn(page, MEMBER.email, MEMBER.password);
      await page.waitForURL((url) => url.pathname === '/tarvelo-home', { timeout: 10000 });
      const entry = await page.evaluate((key) => localStorage.getItem(key), REMEMBERED_KEY);
      // Comparing the exact text means the entry may hold the address and nothing else. One extra
      // property, such as a password, fails the test, and so does a missing entry, which reads as
      // null.
      if (entry !== JSON.stringify({ email: MEMBER.email })) {
        throw new Error(`browser storage holds ${entry}`);
      }
      await page.goto(`${baseUrl}/tarvelo-login`);
      const email = page.getByTestId('login-email');
      // The remembered address may appear some time after the page has loaded, so this polls the
      // field, also while it does not exist yet. Checking the password before this point could
      // pass merely because nothing had been filled in yet.
      await page.waitForFunction(
        (expected) => document.querySelector('[data-testid="login-email"]')?.value === expected,
        MEMBER.email,
      );
      if ((await page.getByTestId('login-password').inputValue()) !== '') {
        throw new Error('the password field was filled from browser storage');
      }
      if ((await email.inputValue()) !== MEMBER.email) throw new Error('address not remembered');
    },
  },
  {
    name: 'the recovery link carries the address and answers neutrally for any address',
    async run({ page, baseUrl, shot }) {
      await openLoginFromHub(page, baseUrl);
      await page.getByTestId('login-email').fill(' Demo@Tarvelo.test ');
      await page.getByText('Wachtwoord vergeten?', { exact: true }).click();
      await page.waitForURL('**/tarvelo-forgot-password?email=demo%40tarvelo.test');
      const success =
        'Wanneer dit e-mailadres bij Tarvelo geregistreerd is, ontvang je binnenkort een beveiligde herstellink.';
      // Both addresses must get the same sentence, so the answer does not reveal which of them has
      // an account.
      for (const address of [MEMBER.email, 'niemand@tarvelo.test']) {
        await page.getByTestId('recovery-email').fill(address);
        await page.getByTestId('recovery-submit').click();
        await page.getByText(success, { exact: true }).waitFor({ timeout: 10000 });
        if ((await page.getByTestId('recovery-email').inputValue()) !== '') {
          throw new Error('the field was not emptied after the request');
        }
      }
      await shot('tarvelo-forgot-password');
      await page.getByTestId('recovery-login').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-login');
    },
  },
  {
    name: 'the registration form leads to the site instead of pretending an account exists',
    async run({ page, baseUrl, shot }) {
      await page.goto(`${baseUrl}/community`);
      await page.getByTestId('community-card-register').click();
      await page.waitForURL('**/tarvelo-register');
      await page.getByTestId('register-name').fill('Tess');
      await page.getByTestId('register-email').fill('tess@tarvelo.test');
      await page.getByTestId('register-password').fill('geheim1');
      await page.getByTestId('register-repeat-password').fill('geheim1');
      await page.getByTestId('register-submit').click();
      await page.getByTestId('register-next').waitFor();
      await shot('tarvelo-register');
      await page.getByTestId('register-to-login').click();
      // The address typed in the form has to travel along to the login, with its @ encoded as %40.
      await page.waitForURL('**/tarvelo-login?email=tess%40tarvelo.test');
    },
  },
];
