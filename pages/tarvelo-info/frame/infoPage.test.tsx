/*
 * Checks the name, mail and text helpers by plain calls, then the page hook and its frame through
 * a small probe page mounted in a router. The router tests render at a URL, tap a control and
 * compare the resulting path, parameters or stack depth, which is how a push is told from a
 * replace. Language and session answer are shared module state, so both are set again before each
 * test. A test that needs another session answer has to set it before rendering, because the check
 * runs while the page comes up.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import { TARVELO_CONTACT_EMAIL } from '@/core/config';
import { setLumoraLanguage } from '@/core/language/language';
import { ensureRegisteredSession } from '@/core/tarvelo/api';

import {
  tarveloInfoDisplayName,
  tarveloInfoTexts,
  tarveloMailLink,
  useTarveloInfoPage,
  type TarveloInfoTable,
} from './infoPage';
import { ROUTES } from '@/core/navigation/routes';
import { TarveloInfoFrame } from './TarveloInfoFrame';
import { fakeMailApp, renderInfoPages, stackDepth, whereAt } from './testing';

// Jest lifts this call above the imports, so the frame receives the mock as well, although the
// line stands below them.
jest.mock('@/core/tarvelo/api', () => ({ ensureRegisteredSession: jest.fn() }));
jest.mock('@/core/dm/AppDmUnreadBadge', () => ({ AppDmUnreadBadge: () => null }));

/**
 * The cast changes the type alone; this is the same mock function that the frame's code calls.
 */
const ensureSession = ensureRegisteredSession as jest.MockedFunction<
  typeof ensureRegisteredSession
>;

describe('the display name', () => {
  // A value that is not a string counts as empty, and so does one of blanks. In the second row '
  // ' trims to nothing, so ' Zoë ' is used and trimmed; a list in both places ends at 'Lid'.
  it.each([
    [{ name: '  Mira  ', nickname: 'Zoë' }, 'Mira'],
    [{ name: '   ', nickname: ' Zoë ' }, 'Zoë'],
    [{ nickname: 'Zoë' }, 'Zoë'],
    [{ name: ['Mira', 'Mira'] }, 'Lid'],
    [{ name: ['Mira'], nickname: ['Zoë', 'Zoë'] }, 'Lid'],
    [{ name: '', nickname: '  ' }, 'Lid'],
    [{}, 'Lid'],
    [{ name: 7, nickname: 'Zoë' }, 'Zoë'],
  ])('of %j is %s', (params, expected) => {
    expect(tarveloInfoDisplayName(params)).toBe(expected);
  });
});

describe('the mail link', () => {
  // The encoded subjects are written out rather than computed, so a blank turned into "+" instead
  // of %20 would fail here.
  it.each([
    ['Privacyverzoek Tarvelo', 'Privacyverzoek%20Tarvelo'],
    ['Cookies Tarvelo', 'Cookies%20Tarvelo'],
    ['Voorwaarden Tarvelo', 'Voorwaarden%20Tarvelo'],
    ['Tarvelo', 'Tarvelo'],
  ])('for "%s" writes to the contact address with the subject %s', (subject, encoded) => {
    expect(tarveloMailLink(subject)).toBe(`mailto:${TARVELO_CONTACT_EMAIL}?subject=${encoded}`);
  });
});

describe('the text record', () => {
  // French is left out on purpose of the test: 'fr' then falls back to Dutch just as the unlisted
  // 'de' does.
  const table: TarveloInfoTable<{ word: string }> = { nl: { word: 'hallo' }, en: { word: 'hi' } };
  it.each([
    ['en', 'hi'],
    ['fr', 'hallo'],
    ['de', 'hallo'],
  ])('for %s is %s', (language, word) => {
    expect(tarveloInfoTexts(table, language).word).toBe(word);
  });
});

const TEXTS = {
  nl: { back: 'Terug', eyebrow: 'PROEF', title: 'Proefpagina', subtitle: 'Een proef.' },
  fr: { back: 'Retour', eyebrow: 'ESSAI', title: "Page d'essai", subtitle: 'Un essai.' },
  en: { back: 'Back', eyebrow: 'TEST', title: 'Test page', subtitle: 'A test.' },
};

/**
 * The hook needs a router around it, so its `go` and `openMail` are offered as things to tap;
 * `back` is reached through the frame.
 */
function ProbePage() {
  const page = useTarveloInfoPage(TEXTS);
  return (
    <TarveloInfoFrame page={page} badge="?" testID="probe">
      <View>
        <Pressable onPress={() => page.go(ROUTES.tarveloMembers)}>
          <Text>go members</Text>
        </Pressable>
        <Pressable onPress={() => page.go(ROUTES.tarveloSettings, { tab: 'blocked' })}>
          <Text>go blocked</Text>
        </Pressable>
        <Pressable onPress={() => void page.openMail('Tarvelo')}>
          <Text>mail</Text>
        </Pressable>
      </View>
    </TarveloInfoFrame>
  );
}

const PAGES = { 'tarvelo-help': ProbePage };

beforeEach(() => {
  setLumoraLanguage('nl');
  // The reset also drops the mock's answer, so the next line must follow it. 'Demo' appears in no
  // expected name, which shows that the display name comes from the URL and not from the session.
  ensureSession.mockReset();
  ensureSession.mockResolvedValue({ nickname: 'Demo' });
});

describe('the frame', () => {
  it.each([
    ['/tarvelo-help?nickname=%20Zo%C3%AB%20', 'Zoë'],
    ['/tarvelo-help?name=Mira&nickname=Zo%C3%AB', 'Mira'],
    ['/tarvelo-help', 'Lid'],
  ])('from %s pushes with name and nickname both %s', async (url, expected) => {
    const router = await renderInfoPages(PAGES, url);
    fireEvent.press(screen.getByText('go members'));
    expect(whereAt(router)).toEqual({
      pathname: '/tarvelo-members',
      params: { name: expected, nickname: expected },
    });
    // Two entries prove a push; a replace would leave one.
    expect(stackDepth(router)).toBe(2);
  });

  it('adds the extra parameters a page gives', async () => {
    const router = await renderInfoPages(PAGES, '/tarvelo-help?name=Mira');
    fireEvent.press(screen.getByText('go blocked'));
    expect(whereAt(router).params).toEqual({ name: 'Mira', nickname: 'Mira', tab: 'blocked' });
  });

  // The URL carries a nickname only, so `name: 'Mira'` can come from nowhere but the resolved
  // display name.
  it('hands the display name to the bar, whose other items push it as name alone', async () => {
    const router = await renderInfoPages(PAGES, '/tarvelo-help?nickname=Mira');
    fireEvent.press(screen.getByTestId('tarvelo-nav-chat'));
    expect(whereAt(router)).toEqual({ pathname: '/tarvelo-chat', params: { name: 'Mira' } });
  });

  it('keeps its More item still: a tap stays on the page', async () => {
    const router = await renderInfoPages(PAGES, '/tarvelo-help?nickname=Mira');
    fireEvent.press(screen.getByTestId('tarvelo-nav-profile'));
    expect(router.getPathname()).toBe('/tarvelo-help');
  });

  it('as the first screen, goes back by replacing itself with More, without parameters', async () => {
    const router = await renderInfoPages(PAGES, '/tarvelo-help?name=Mira');
    fireEvent.press(screen.getByTestId('tarvelo-info-back'));
    expect(whereAt(router)).toEqual({ pathname: '/tarvelo-profile', params: {} });
    // Still one entry, so the page was replaced and no way back to it remains.
    expect(stackDepth(router)).toBe(1);
  });

  it('with history, goes back to the screen below', async () => {
    // Named `rendered` because this test needs the imported `router` for its push; the other tests
    // hide that one behind a local of the same name.
    const rendered = await renderInfoPages(PAGES, '/tarvelo-home');
    act(() => router.push('/tarvelo-help?name=Mira'));
    expect(stackDepth(rendered)).toBe(2);
    fireEvent.press(screen.getByTestId('tarvelo-info-back'));
    expect(rendered.getPathname()).toBe('/tarvelo-home');
    expect(stackDepth(rendered)).toBe(1);
  });

  it('turns to the language picked elsewhere at once, header and bar included', async () => {
    await renderInfoPages(PAGES, '/tarvelo-help');
    expect(screen.getByText('‹ Terug')).toBeTruthy();
    act(() => setLumoraLanguage('fr'));
    // 'Plus' is missing from TEXTS: it is the bar's own label, so finding it shows that the bar
    // changed too.
    for (const text of ['‹ Retour', 'ESSAI', "Page d'essai", 'Un essai.', 'Plus']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('opens the mail link and asks the platform again on every tap', async () => {
    // Replaces the helper's successful answer by a rejection, which openTarveloMail has to
    // swallow.
    const openURL = fakeMailApp().mockRejectedValue(new Error('no mail app'));
    const router = await renderInfoPages(PAGES, '/tarvelo-help');
    // The async `act` lets the rejected promise settle before the next tap.
    await act(async () => fireEvent.press(screen.getByText('mail')));
    await act(async () => fireEvent.press(screen.getByText('mail')));
    expect(openURL.mock.calls).toEqual([
      [`mailto:${TARVELO_CONTACT_EMAIL}?subject=Tarvelo`],
      [`mailto:${TARVELO_CONTACT_EMAIL}?subject=Tarvelo`],
    ]);
    expect(router.getPathname()).toBe('/tarvelo-help');
  });

  it('gives way to the login when the bar finds no session', async () => {
    ensureSession.mockResolvedValue(null);
    const router = await renderInfoPages(PAGES, '/tarvelo-help');
    expect(router.getPathname()).toBe('/tarvelo-login');
  });
});
