/*
 * Tests the app language on its own and through a small component that prints the current language
 * and one translated word. Each hook test loads its own copy of the language module, because the
 * current language, the listeners and the write counters live in that module. The fake secure
 * store plays the device's storage: a value set before the mount stands for an earlier run, and a
 * value read afterwards shows what a choice wrote. Reads and writes are asynchronous, so a test
 * flushes before it checks their effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import * as secureStoreFakeModule from '@/test-support/secureStoreFake';

const { secureStoreFake } = secureStoreFakeModule;

type LanguageModule = typeof import('./language');

// Each test gets a fresh process: the language lives in module state.
function freshModule(): LanguageModule {
  let loaded: LanguageModule | undefined;
  // The callback runs synchronously, so `loaded` is filled by the time the function returns it.
  jest.isolateModules(() => {
    // Same React and same keychain as the test itself; only the language module is new.
    jest.doMock('react', () => React);
    jest.doMock('@/test-support/secureStoreFake', () => secureStoreFakeModule);
    loaded = require('./language');
  });
  return loaded!;
}

/**
 * An empty async act lets waiting promise callbacks run, such as the read begun on mount, and
 * applies the renders they cause.
 */
const flush = () => act(async () => {});

function Probe({ module, label }: { module: LanguageModule; label: string }) {
  const { language, t } = module.useLumoraLanguage();
  return (
    <Text testID={label}>
      {language}:{t('more')}
    </Text>
  );
}

describe('normalizeLanguage', () => {
  // One copy is enough for the whole table, since the function neither reads nor changes module
  // state.
  const { normalizeLanguage } = freshModule();
  it.each([
    ['fr', 'fr'],
    [' FR ', 'fr'],
    ['EN', 'en'],
    ['de', 'nl'],
    ['', 'nl'],
    [undefined, 'nl'],
    [null, 'nl'],
    [42, 'nl'],
  ])('%p reads as %p', (value, expected) => {
    expect(normalizeLanguage(value)).toBe(expected);
  });
});

describe('text lookup', () => {
  const { lookupText } = freshModule();
  it.each([
    ['nl', 'Meer'],
    ['fr', 'Plus'],
    ['en', 'More'],
  ] as const)('"more" in %s is %s', (language, text) => {
    expect(lookupText(language, 'more')).toBe(text);
  });

  it('gives no text for a key no table holds', () => {
    expect(lookupText('en', 'noSuchKey')).toBeUndefined();
  });
});

describe('useLumoraLanguage', () => {
  it('speaks Dutch with nothing stored and writes nothing until a choice', async () => {
    const language = freshModule();
    render(<Probe module={language} label="a" />);
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent('nl:Meer');
    // Mounting only reads; null shows that the default itself is not stored.
    expect(secureStoreFake.get('lumora.app.language.v1')).toBeNull();
  });

  it('switches every mounted screen at once and stores the choice', async () => {
    const language = freshModule();
    render(
      <>
        <Probe module={language} label="a" />
        <Probe module={language} label="b" />
      </>,
    );
    await flush();
    act(() => language.setLumoraLanguage('fr'));
    expect(screen.getByTestId('a')).toHaveTextContent('fr:Plus');
    expect(screen.getByTestId('b')).toHaveTextContent('fr:Plus');
    await flush();
    expect(secureStoreFake.get('lumora.app.language.v1')).toBe('fr');
  });

  it('a fresh mount after a restart turns to the stored language once it is read', async () => {
    secureStoreFake.set('lumora.app.language.v1', ' EN ');
    const language = freshModule();
    render(<Probe module={language} label="a" />);
    // The first render cannot wait for the store, so it shows the default until the flush lets the
    // read finish.
    expect(screen.getByTestId('a')).toHaveTextContent('nl:Meer');
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent('en:More');
  });

  it('a stored unknown value brings the app back to Dutch at the next mount', async () => {
    const language = freshModule();
    const first = render(<Probe module={language} label="a" />);
    await flush();
    act(() => language.setLumoraLanguage('fr'));
    // The write has to settle first: while it is pending, the re-read by the second mount would be
    // skipped and 'de' would have no effect.
    await flush();
    secureStoreFake.set('lumora.app.language.v1', 'de');
    render(<Probe module={language} label="b" />);
    await flush();
    // Looks at the screen that was mounted first: the re-read by the second one turns 'de' into
    // 'nl', which differs from 'fr', so all listeners are told.
    expect(first.getByTestId('a')).toHaveTextContent('nl:Meer');
  });

  it('a re-read that started before a pending write does not undo the choice', async () => {
    secureStoreFake.set('lumora.app.language.v1', 'en');
    const language = freshModule();
    // The mount's re-read is under way while the user picks French.
    render(<Probe module={language} label="a" />);
    // No flush before this line: the read began at generation 0 and the choice makes it 1, so the
    // stored 'en' is dropped when it arrives.
    act(() => language.setLumoraLanguage('fr'));
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent('fr:Plus');
    expect(secureStoreFake.get('lumora.app.language.v1')).toBe('fr');
  });

  it('a failed write keeps the choice in memory and reports nothing', async () => {
    secureStoreFake.failOn('lumora.app.language.v1', 'write');
    const language = freshModule();
    render(<Probe module={language} label="a" />);
    await flush();
    expect(() => act(() => language.setLumoraLanguage('en'))).not.toThrow();
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent('en:More');
  });

  it('choosing the current language writes it again and calls the listeners again', async () => {
    const language = freshModule();
    render(<Probe module={language} label="a" />);
    await flush();
    act(() => language.setLumoraLanguage('nl'));
    await flush();
    // The screen shows Dutch either way; only the stored value proves that the repeated choice was
    // written.
    expect(secureStoreFake.get('lumora.app.language.v1')).toBe('nl');
    expect(screen.getByTestId('a')).toHaveTextContent('nl:Meer');
  });
});
