import { APPEARANCE_CHOICES, useAppearance } from '../theme';
import { ChoiceRow } from './ChoiceRow';
import { strings } from '../strings';

/** The settings row that picks the theme: the system's, light, dark, or light with more contrast. */
export function AppearanceRow() {
  const { choice, choose } = useAppearance();
  return (
    <ChoiceRow
      id="appearance"
      icon="contrast"
      label={strings.settings.appearance}
      choices={APPEARANCE_CHOICES}
      chosen={choice}
      onChoose={choose}
    />
  );
}
