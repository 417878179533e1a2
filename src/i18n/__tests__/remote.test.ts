/*
 * Checks the load, store and fetch steps of the translations module one by one, then the refresh
 * that chains fetch and store. Requests and files go to fakes, so a test sets up file content or a
 * backend reply and then looks at the resolved value or the exact file text. Bad data and failed
 * calls are expected to end in null or empty parts; fetchTranslations is the one that rejects. The
 * fake file system is shared and is reset before each test.
 */
import { buildSettingsFake } from '@test/fakes/buildSettings';
import { installFetchFake, type FakeReply } from '@test/fakes/fetch';
import { fileSystemFake } from '@test/fakes/fileSystem';

import {
  TRANSLATIONS_FILE,
  cacheTranslations,
  fetchTranslations,
  loadCachedTranslations,
  refreshTranslations,
} from '../remote';

const cached = {
  languages: [{ code: 'en', label: 'English', nativeLabel: 'English' }],
  strings: {},
};
const cachedText = JSON.stringify(cached);

/** Answers the channel-token exchange, and "GetTranslations" with `reply`. */
function backend(reply: FakeReply) {
  // The token exchange succeeds whatever reply is, so a failure set up here belongs to the
  // translations request.
  return installFetchFake((request) =>
    request.body.RequestID === 'GetAppChannelToken'
      ? { json: { success: true, Token: 'channel-token' } }
      : reply,
  );
}

beforeEach(() => {
  fileSystemFake.reset();
});

describe('loadCachedTranslations', () => {
  // Broken text makes JSON.parse throw, and the catch turns that into null; the others parse but
  // fail the shape check. The row with strings as a list shows that an array must not count as a
  // record.
  it.each([
    ['not JSON', '{"languages": ['],
    ['empty', ''],
    ['a list', '[]'],
    ['a text', '"x"'],
    ['null', 'null'],
    ['languages not a list', '{"languages":{},"strings":{}}'],
    ['strings missing', '{"languages":[]}'],
    ['strings a list', '{"languages":[],"strings":[]}'],
    ['strings a text', '{"languages":[],"strings":"en"}'],
  ])('counts a file that is %s as none', async (_, text) => {
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: text });
    await expect(loadCachedTranslations()).resolves.toBeNull();
  });

  it('gives none when there is no file or it cannot be read', async () => {
    await expect(loadCachedTranslations()).resolves.toBeNull();
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: cachedText });
    // The file now holds a valid bundle, so a null can only come from the failed read.
    fileSystemFake.failReads = true;
    await expect(loadCachedTranslations()).resolves.toBeNull();
  });

  it('gives a valid bundle back as written', async () => {
    const bundle = {
      languages: [
        { code: 'en', label: 'English', nativeLabel: 'English' },
        { code: 'ha', label: 'Hausa', nativeLabel: 'Hausa' },
      ],
      strings: { ha: { 'nav.home': 'Gida' }, en: { 'nav.home': '' } },
    };
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: JSON.stringify(bundle) });
    // toEqual ignores prototypes, so plain literals match the prototype-free maps the parser
    // builds.
    await expect(loadCachedTranslations()).resolves.toEqual(bundle);
  });

  it('drops rows and texts of the wrong kind, and keeps odd keys as plain keys', async () => {
    // Written as JSON text because an object literal would take __proto__ as its prototype, while
    // JSON.parse makes it an ordinary own key. Of the six language rows two survive: the complete
    // one and the one whose code 5 becomes '5'.
    const text =
      '{"languages":[{"code":"yo","label":"Yoruba","nativeLabel":"Yorùbá"},{"code":"xx","label":"X"},' +
      '{"code":5,"label":"Five","nativeLabel":"Five"},{"code":null,"label":"N","nativeLabel":"N"},"en",null],' +
      '"strings":{"en":{"nav.home":"Home!","nav.market":3,"nav.orders":null,"__proto__":"p"},' +
      '"yo":"not a table","ha":["Gida"],"__proto__":{"nav.home":"polluted"}}}';
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: text });

    const bundle = await loadCachedTranslations();

    expect(bundle?.languages).toEqual([
      { code: 'yo', label: 'Yoruba', nativeLabel: 'Yorùbá' },
      { code: '5', label: 'Five', nativeLabel: 'Five' },
    ]);
    // The yo entry is a text and ha a list, so both are dropped. The 3 under nav.market goes too:
    // translation texts are not converted from numbers, unlike the language names.
    expect(Object.keys(bundle!.strings)).toEqual(['en', '__proto__']);
    expect(Object.keys(bundle!.strings.en)).toEqual(['nav.home', '__proto__']);
    // An entry written through to Object.prototype would show up on this fresh object.
    expect(({} as Record<string, unknown>)['nav.home']).toBeUndefined();
  });
});

describe('cacheTranslations', () => {
  it('creates the file, then replaces its whole content, members in order', async () => {
    await cacheTranslations({ languages: [], strings: { en: { a: 'b' } } });
    expect(fileSystemFake.files.get(TRANSLATIONS_FILE)).toBe(
      '{"languages":[],"strings":{"en":{"a":"b"}}}',
    );

    await cacheTranslations(cached);
    // The whole text is compared, so a changed member order or a remainder of the earlier content
    // would fail.
    expect(fileSystemFake.files.get(TRANSLATIONS_FILE)).toBe(
      '{"languages":[{"code":"en","label":"English","nativeLabel":"English"}],"strings":{}}',
    );
  });

  it('never fails', async () => {
    fileSystemFake.failWrites = true;
    await expect(cacheTranslations(cached)).resolves.toBeUndefined();
    expect(fileSystemFake.files.has(TRANSLATIONS_FILE)).toBe(false);
  });
});

describe('fetchTranslations', () => {
  it('sends the request name and nothing else on the public channel', async () => {
    const { sent } = backend({ json: { success: true } });
    await fetchTranslations();
    // Picked by name, because the token exchange goes through the same fake.
    const request = sent.find((r) => r.body.RequestID === 'GetTranslations');
    // The raw text is compared so that even one extra member would fail.
    expect(request?.bodyText).toBe('{"RequestID":"GetTranslations"}');
    expect(request?.authorization).toBe('Bearer channel-token');
  });

  it.each([
    ['true', { success: true }],
    ['a non-zero number', { success: 1 }],
    ['a non-empty text', { success: 'ok' }],
  ])('accepts a reply whose success is %s', async (_, reply) => {
    backend({ json: reply });
    await expect(fetchTranslations()).resolves.toEqual({ languages: [], strings: {} });
  });

  it('builds languages from the rows, turning numbers into text', async () => {
    // Extra is ignored, 7 becomes '7', and the third row falls out for want of a native label.
    backend({
      json: {
        success: true,
        Languages: [
          { Code: 'ha', Label: 'Hausa', NativeLabel: 'Hausa', Extra: 1 },
          { Code: 7, Label: 'Seven', NativeLabel: 7 },
          { Code: 'xx', Label: 'No native label' },
        ],
        Strings: { ha: { 'nav.home': 'Gida' } },
      },
    });
    await expect(fetchTranslations()).resolves.toEqual({
      languages: [
        { code: 'ha', label: 'Hausa', nativeLabel: 'Hausa' },
        { code: '7', label: 'Seven', nativeLabel: '7' },
      ],
      strings: { ha: { 'nav.home': 'Gida' } },
    });
  });

  it.each([
    ['an object', { Code: 'ha' }],
    ['a text', 'ha'],
    ['none', null],
  ])('gives no languages when Languages is %s', async (_, Languages) => {
    backend({ json: { success: true, Languages, Strings: null } });
    await expect(fetchTranslations()).resolves.toEqual({ languages: [], strings: {} });
  });

  // Message is used only when it is a text, so 42 gives the default. A reply that is a list is
  // treated as an empty object and fails for its missing success.
  it.each([
    [{ success: false, Message: 'Translations are resting' }, 'Translations are resting'],
    [{ success: false, Message: 42 }, 'Could not load translations'],
    [{ success: false }, 'Could not load translations'],
    [{ success: 0, Message: '' }, ''],
    [{ success: '' }, 'Could not load translations'],
    [{ Languages: [] }, 'Could not load translations'],
    [[], 'Could not load translations'],
  ])('fails on %p with %p', async (reply, message) => {
    backend({ json: reply });
    // An Error as argument demands the exact message; a plain string would pass on a part of it.
    await expect(fetchTranslations()).rejects.toThrow(new Error(message));
  });
});

describe('refreshTranslations', () => {
  it('writes the fetched bundle to the file and gives it', async () => {
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: 'not JSON' });
    backend({ json: { success: true, Languages: [], Strings: { ha: { 'nav.home': 'Gida' } } } });

    const bundle = await refreshTranslations();

    expect(bundle).toEqual({ languages: [], strings: { ha: { 'nav.home': 'Gida' } } });
    expect(fileSystemFake.files.get(TRANSLATIONS_FILE)).toBe(
      '{"languages":[],"strings":{"ha":{"nav.home":"Gida"}}}',
    );
  });

  it('still gives the bundle when the file cannot be written', async () => {
    // cacheTranslations swallows the write error, so the fetched bundle is still returned.
    fileSystemFake.failWrites = true;
    backend({ json: { success: true } });
    await expect(refreshTranslations()).resolves.toEqual({ languages: [], strings: {} });
  });

  it.each([
    ['a rejected reply', () => backend({ json: { success: false, Message: 'No' } })],
    ['a reply that is not JSON', () => backend({ text: '<html>' })],
    ['no connection', () => backend({ networkError: true })],
    [
      'no app-channel credentials',
      () => {
        buildSettingsFake.reset({ appChannelUsername: '', appChannelPassword: '' });
        // Refuses every request, unlike backend, which would grant the token.
        return installFetchFake(() => ({ json: { success: false, Message: 'Invalid token' } }));
      },
    ],
  ])('gives none on %s and leaves the file as it was', async (_, arrange) => {
    fileSystemFake.reset({ [TRANSLATIONS_FILE]: cachedText });
    // Each row passes a function, so its fake is installed only when its own test runs.
    arrange();
    await expect(refreshTranslations()).resolves.toBeNull();
    expect(fileSystemFake.files.get(TRANSLATIONS_FILE)).toBe(cachedText);
  });
});
