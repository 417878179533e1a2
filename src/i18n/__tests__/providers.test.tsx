/*
 * Runs the two providers together around a small probe component, with the file system and fetch
 * replaced by fakes, and compares the text on screen after each load settles. Some tests hold the
 * file read and the backend reply and release them in a chosen order, because cache and fetch may
 * finish either way round. The fake file system and the mount counter are shared, so both are
 * reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { installFetchFake, type FakeReply } from '@test/fakes/fetch';
import { fileSystemFake } from '@test/fakes/fileSystem';

import {
  LANGUAGES,
  LocaleProvider,
  RemoteTranslationsProvider,
  useLanguageOptions,
  useTranslation,
} from '..';
import { TRANSLATIONS_FILE } from '../remote';

/**
 * Writes the cache file's form, with lower-case languages and strings; the backend replies in
 * these tests use Strings instead.
 */
function bundleText(
  home: string,
  languages: { code: string; label: string; nativeLabel: string }[] = [],
) {
  return JSON.stringify({ languages, strings: { en: { 'nav.home': home } } });
}

/** Holds the "GetTranslations" reply until the test releases it. */
function heldBackend() {
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  // The token exchange is answered straight away, since the held request depends on it; anything
  // else waits for release.
  const fake = installFetchFake((request) =>
    request.body.RequestID === 'GetAppChannelToken'
      ? { json: { success: true, Token: 'channel-token' } }
      : reply,
  );
  return {
    ...fake,
    answer: async (json: unknown) => {
      // Inside act, so the state updates the reply causes are applied before the caller's next
      // assertion.
      await act(async () => release({ json }));
    },
    fail: async () => {
      await act(async () => release({ networkError: true }));
    },
  };
}

let mounts = 0;

function Probe() {
  const { locale, t } = useTranslation();
  const options = useLanguageOptions();
  // The empty dependency list counts mounts, not renders: a new locale re-renders the probe but
  // adds nothing here.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <>
      <Text testID="home">{`${locale}:${t('nav.home')}`}</Text>
      <Text testID="options">{options.map((o) => o.nativeLabel).join(',')}</Text>
    </>
  );
}

function app(locale = 'en') {
  return (
    <RemoteTranslationsProvider>
      <LocaleProvider locale={locale}>
        <Probe />
      </LocaleProvider>
    </RemoteTranslationsProvider>
  );
}

/**
 * The template literal gives Text a single string child, so the prop can be compared directly.
 */
const shown = () => screen.getByTestId('home').props.children as string;
/**
 * Lets a cache read that is not held finish while the backend reply is still pending.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  fileSystemFake.reset();
  mounts = 0;
});

describe('RemoteTranslationsProvider', () => {
  it('shows the built-in text, then the cached bundle, then the fetched one', async () => {
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: bundleText('Cached home') });
    // Set before the render, because the read starts in the mount effect.
    fileSystemFake.holdReads = true;
    const backend = heldBackend();
    render(app());
    expect(shown()).toBe('en:Home');

    await act(async () => fileSystemFake.releaseReads());
    expect(shown()).toBe('en:Cached home');

    await backend.answer({ success: true, Strings: { en: { 'nav.home': 'Fetched home' } } });
    expect(shown()).toBe('en:Fetched home');
    // The write is awaited before the bundle is handed over, so the file is already new once the
    // text shows.
    expect(fileSystemFake.files.get(TRANSLATIONS_FILE)).toContain('Fetched home');
  });

  it('keeps the fetched bundle when the cache read finishes after it', async () => {
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: bundleText('Cached home') });
    fileSystemFake.holdReads = true;
    const backend = heldBackend();
    render(app());

    await backend.answer({ success: true, Strings: { en: { 'nav.home': 'Fetched home' } } });
    expect(shown()).toBe('en:Fetched home');

    // The late read finds fetched already true and is ignored.
    await act(async () => fileSystemFake.releaseReads());
    expect(shown()).toBe('en:Fetched home');
  });

  it.each([
    ['fails', (b: ReturnType<typeof heldBackend>) => b.fail()],
    [
      'is rejected',
      (b: ReturnType<typeof heldBackend>) => b.answer({ success: false, Message: 'No' }),
    ],
  ])('keeps the cached bundle and the file when the fetch %s', async (_, settle) => {
    const text = bundleText('Cached home');
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: text });
    const backend = heldBackend();
    render(app());
    await flush();
    expect(shown()).toBe('en:Cached home');

    await settle(backend);
    expect(shown()).toBe('en:Cached home');
    // Both failures end refreshTranslations before it reaches the write, so the text is exactly
    // the one put there.
    expect(fileSystemFake.files.get(TRANSLATIONS_FILE)).toBe(text);
  });

  it('works from the built-in tables when the file is damaged and the fetch fails', async () => {
    // Valid JSON with the wrong shape: languages is not a list, so the parser gives null.
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: '{"languages":{},"strings":7}' });
    const backend = heldBackend();
    render(app());
    await backend.fail();
    expect(shown()).toBe('en:Home');
    expect(screen.getByTestId('options').props.children).toBe('English,Yorùbá,Hausa');
  });

  it('drops results that arrive after it has gone', async () => {
    // Counts whatever is logged as an error while the late results come in.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: bundleText('Cached home') });
    fileSystemFake.holdReads = true;
    const backend = heldBackend();
    const view = render(app());
    view.unmount();

    await act(async () => fileSystemFake.releaseReads());
    await backend.answer({ success: true, Strings: { en: { 'nav.home': 'Fetched home' } } });

    expect(errors).not.toHaveBeenCalled();
    // The fetch still ran to its end: the next start has the newer bundle.
    expect(fileSystemFake.files.get(TRANSLATIONS_FILE)).toContain('Fetched home');
    errors.mockRestore();
  });
});

describe('useLanguageOptions', () => {
  it.each([
    ['no bundle', null, 'English,Yorùbá,Hausa'],
    ['a bundle without languages', bundleText('x'), 'English,Yorùbá,Hausa'],
    [
      'a bundle with languages',
      bundleText('x', [
        { code: 'en', label: 'English', nativeLabel: 'English' },
        { code: 'ig', label: 'Igbo', nativeLabel: 'Asụsụ Igbo' },
      ]),
      'English,Asụsụ Igbo',
    ],
  ])('gives the list for %s', async (_, text, expected) => {
    if (text) fileSystemFake.reset({ [TRANSLATIONS_FILE]: text });
    const backend = heldBackend();
    render(app());
    await flush();
    expect(screen.getByTestId('options').props.children).toBe(expected);
    // Settles the held request before the test ends; it yields no bundle, so the list would not
    // change.
    await backend.fail();
  });

  it('is the built-in list outside any provider', () => {
    expect(LANGUAGES.map((l) => l.code)).toEqual(['en', 'yo', 'ha']);
  });
});

describe('LocaleProvider', () => {
  it('shows the new language at once, without remounting what is inside it', async () => {
    const backend = heldBackend();
    const view = render(app('en'));
    await backend.fail();
    expect(shown()).toBe('en:Home');

    view.rerender(app('yo'));
    expect(shown()).toBe('yo:Ilé');
    view.rerender(app('ha'));
    // There is no built-in Hausa text for this key, so English stands in; the locale before the
    // colon still proves the switch.
    expect(shown()).toBe('ha:Home');
    expect(mounts).toBe(1);
  });

  it('works from the built-in tables without a remote provider', () => {
    render(
      <LocaleProvider locale="yo">
        <Probe />
      </LocaleProvider>,
    );
    expect(shown()).toBe('yo:Ilé');
  });

  it('is required by useTranslation', () => {
    // React logs an error thrown while rendering, so the log is silenced until the mocks are
    // restored.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useTranslation must be used within a LocaleProvider');
    jest.restoreAllMocks();
  });
});
