import { LANGUAGE_CHOICES, type LanguageChoice } from '../i18n/languages';
import { strings } from '../strings';
import { ChoiceRow } from './ChoiceRow';
import { usePreference } from './usePreference';

// "System" in the shown language; each language in its own, so a reader finds theirs.
const choices = () =>
  LANGUAGE_CHOICES.map((value: LanguageChoice) => ({
    value,
    label: value === 'system' ? strings.settings.languageSystem : strings.names.languages[value],
  }));

/** The settings row that picks the app's language: the phone's, or one of the list. */
export function LanguageRow() {
  const [language, choose] = usePreference('language');
  return (
    <ChoiceRow
      id="language"
      icon="language"
      label={strings.settings.language}
      choices={choices()}
      chosen={language}
      onChoose={(value) => void choose(value)}
    />
  );
}
