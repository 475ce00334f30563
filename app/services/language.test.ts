/*
 * Checks which language is picked from the phone's list or the stored choice, and that texts,
 * layout and date tag follow it. The locale fake plays the phone: its languages are what the phone
 * asks for, change announces new ones, and applied records the layouts that were set. The active
 * language and the catalog table are shared module state, so the tests that follow the choice or
 * swap a catalog tidy up after themselves.
 */
import { kv, localeFake } from '../../test/fakes';
import { settle } from '../../test/clock';
import { compiledCatalogs } from '../i18n/compiled';
import { matchLanguage } from '../i18n/languages';
import { activeLanguage } from '../i18n/runtime';
import { strings } from '../strings';
import { formatLocale, showLanguage, startLanguage } from './language';
import { preferences } from './preferences';

describe('the language the phone asks for', () => {
  // The phone's order decides: ja-JP is passed over, and fr-CA wins over the later de. Where
  // nothing matches, English is the answer.
  it.each([
    [['de-DE', 'en-US'], 'de'],
    [['es-MX'], 'es'],
    [['pt-PT'], 'pt-BR'],
    [['pt_BR'], 'pt-BR'],
    [['ja-JP', 'fr-CA', 'de'], 'fr'],
    [['ar-EG'], 'ar'],
    [['hi-IN'], 'hi'],
    [['ja-JP', 'zh-Hant-TW'], 'en'],
    [[], 'en'],
  ])('%j reads as %s', (preferred, language) => {
    expect(matchLanguage(preferred)).toBe(language);
  });
});

describe('the tag days and times are written with', () => {
  // The first phone tag in the language on show wins, with its underscore turned into a hyphen, so
  // de-AT is skipped and en_US gives en-US. Intl throws on a malformed tag such as "en-", and the
  // language itself is used instead.
  it.each([
    [['en-GB'], 'en-GB'],
    [['de-AT', 'en_US'], 'en-US'],
    [['fr-CA'], 'en'],
    [['en-'], 'en'],
    [[], 'en'],
  ])('with the phone asking for %j and English on show: %s', (preferred, tag) => {
    localeFake.languages = preferred;
    expect(formatLocale()).toBe(tag);
  });
});

describe('the stored choice', () => {
  let stop: (() => void) | undefined;
  // Without this, the preference and phone listeners of one test would go on switching languages
  // in the next.
  afterEach(() => stop?.());

  it.each(['klingon', 'DE', '', '"de"'])('%j counts as the phone’s choice and is left as it is', async (stored) => {
    localeFake.languages = ['de-AT'];
    kv.data.set('language', stored);
    stop = await startLanguage();
    expect(activeLanguage()).toBe('de');
    expect(strings.settings.language).toBe('Sprache');
    // Reading an unknown value must not write a corrected one over it.
    expect(kv.data.get('language')).toBe(stored);
  });

  it('switches the texts and the layout at once when another language is chosen', async () => {
    stop = await startLanguage();
    expect(strings.lists.blank).toBe('Nothing to show yet.');
    await preferences.set('language', 'ar');
    // The preference listener starts the switch without awaiting it, so set can resolve before the
    // new texts are on show.
    await settle();
    expect(activeLanguage()).toBe('ar');
    expect(strings.language).toBe('ar');
    expect(strings.lists.blank).not.toBe('Nothing to show yet.');
    expect(localeFake.applied.at(-1)).toEqual({ language: 'ar', rightToLeft: true });
    await preferences.set('language', 'de');
    await settle();
    expect(strings.viewers.quoteBy('Rumi')).toBe('Zitat von Rumi');
    expect(localeFake.applied.at(-1)).toEqual({ language: 'de', rightToLeft: false });
  });

  it('follows the phone’s languages while it is "System", and not once one is chosen', async () => {
    stop = await startLanguage();
    localeFake.change(['fr-FR']);
    await settle();
    expect(activeLanguage()).toBe('fr');
    await preferences.set('language', 'es');
    await settle();
    // The phone listener is still attached here, but it acts only while the choice is "system".
    localeFake.change(['de-DE']);
    await settle();
    expect(activeLanguage()).toBe('es');
  });
});

describe('a catalog that does not come', () => {
  // Taken before any test swaps the loader, so the real one can be put back.
  const load = compiledCatalogs.de;
  afterEach(() => {
    compiledCatalogs.de = load;
  });

  // A rejected load is caught, while a null default loads well and fails the object check. Both
  // end as a missing catalog, so showLanguage resolves with English and does not reject.
  it.each([
    ['fails to load', () => Promise.reject(new Error('chunk failed'))],
    ['is not a catalog', () => Promise.resolve({ default: null })],
  ])('%s: the texts stay English, left to right, and the log says why', async (_case, broken) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    compiledCatalogs.de = broken;
    await expect(showLanguage('de')).resolves.toBe('en');
    expect(strings.settings.language).toBe('Language');
    expect(localeFake.applied.at(-1)).toEqual({ language: 'en', rightToLeft: false });
    expect(errors.mock.calls.flat().join(' ')).toMatch(/catalog for de/i);
  });

  it('a slow catalog does not undo a later choice', async () => {
    // The loader is called synchronously within showLanguage, so arrive is already the real
    // resolver when it is used below. By then French has raised the request counter, and the late
    // German catalog is dropped.
    let arrive: (value: { default: unknown }) => void = () => {};
    compiledCatalogs.de = () => new Promise((resolve) => (arrive = resolve));
    const slow = showLanguage('de');
    await showLanguage('fr');
    arrive(await load());
    await slow;
    expect(activeLanguage()).toBe('fr');
  });

  it('a key the catalog lacks shows in English', async () => {
    const { default: full } = (await load()) as { default: Record<string, unknown> };
    // Takes two keys out and leaves the rest German, to show that the fallback works key by key
    // and not for the whole catalog.
    const { ['lists.blank']: _left, ['viewers.quoteBy']: _out, ...rest } = full;
    compiledCatalogs.de = () => Promise.resolve({ default: rest });
    // A catalog is activated only when the language changes, so German must not be on show before
    // this call.
    await showLanguage('de');
    expect(strings.lists.blank).toBe('Nothing to show yet.');
    expect(strings.viewers.quoteBy('Rumi')).toBe('Quote by Rumi');
    expect(strings.settings.language).toBe('Sprache');
  });
});
