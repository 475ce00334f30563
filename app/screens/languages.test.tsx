/*
 * Renders the settings and a quotes list in German and in Arabic and looks for words typed out
 * here, not read from the catalogs under test. Before each test the language is both stored and
 * put on show, and only then is a screen rendered. The settings test goes on to choose the
 * system's language and reads the stored setting back; the list test checks that labels are
 * translated while the quote itself is not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kv, localeFake } from '../../test/fakes';
import { settle } from '../../test/clock';
import { renderInStack } from '../../test/render';
import { AppTheme } from '../components/AppTheme';
import type { Language } from '../i18n/languages';
import { showLanguage } from '../services/language';
import { QuotesListScreen } from './QuotesListScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * Lets a text query match elements hidden from accessibility too, which it would otherwise pass
 * over.
 */
const HIDDEN = { includeHiddenElements: true };

// What each language calls a few of the things on screen, as its catalog writes them.
const WORDS: Record<
  'de' | 'ar',
  { language: string; appearance: string; system: string; copy: string; saves: string }
> = {
  de: { language: 'Sprache', appearance: 'Darstellung', system: 'System', copy: 'Kopieren', saves: '+7 Merken' },
  ar: { language: 'اللغة', appearance: 'المظهر', system: 'لغة النظام', copy: 'نسخ', saves: '+7 حفظ' },
};

describe.each(['de', 'ar'] as const)('in %s', (language: Language & keyof typeof WORDS) => {
  const words = WORDS[language];

  // The stored choice and the language on show are set together, so that a screen consulting
  // either one meets the same language.
  beforeEach(async () => {
    kv.data.set('language', language);
    await showLanguage(language);
  });

  it('Settings names its rows in the language, and each language in its own', async () => {
    renderInStack('Settings', SettingsScreen, { wrapper: AppTheme });
    await settle();
    expect(screen.getByText(words.language)).toBeTruthy();
    expect(screen.getByText(words.appearance)).toBeTruthy();
    const own = screen.getByRole('radio', { name: language === 'de' ? 'Deutsch' : 'العربية' });
    // The checked state is accepted from either property, whichever the rendered element carries.
    expect(own.props.accessibilityState?.checked ?? own.props['aria-checked']).toBe(true);
    // Appearance, Language and Motion each offer "System" in German: the language's is the second.
    const languageSystem = () => screen.getAllByRole('radio', { name: words.system }).at(language === 'de' ? 1 : 0)!;
    expect(languageSystem()).toBeTruthy();
    // The same five names are expected in both runs, since a language's own name does not change
    // with the one on show.
    for (const name of ['English', 'Español', 'Português (Brasil)', 'Français', 'हिन्दी']) {
      expect(screen.getByRole('radio', { name })).toBeTruthy();
    }

    // French is neither of the two languages under test, so the system's choice differs from the
    // one in force.
    localeFake.languages = ['fr-FR'];
    await act(() => fireEvent.press(languageSystem()));
    await settle();
    // Following the system may be stored as "system" or as no entry at all; both pass.
    expect(kv.data.has('language') ? kv.data.get('language') : 'system').toBe('system');
  });

  it('a list’s cards carry their bar in the language, the quotes as they are', async () => {
    kv.data.set('ratingStatus', 'Done');
    const node = { nid: '5', quote: 'Be kind.', author: 'Seneca', likes_count: '7' };
    // Stored before the render, so the list has a copy to show. The count of "7" in this record is
    // what the "+7" in the expected label comes from.
    kv.data.set('quotes_latest', JSON.stringify({ nodes: [{ node }], pager: { page: '0' } }));
    renderInStack('QuotesList', QuotesListScreen, { params: { quotesType: 'latest' } });
    await settle();
    expect(screen.getByRole('button', { name: 'Seneca: "Be kind."' })).toBeTruthy();
    expect(screen.getAllByText(words.copy, HIDDEN).length).toBeGreaterThan(0);
    expect(screen.getAllByText(words.saves, HIDDEN).length).toBeGreaterThan(0);
    // The visit's own timers run out before the file ends.
    await settle(3100);
  });
});
