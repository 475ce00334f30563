import { MOTION_CHOICES } from '../theme';
import { ChoiceRow } from './ChoiceRow';
import { usePreference } from './usePreference';
import { strings } from '../strings';

/** The settings row that calms the app's motion: as the system says, or always reduced. */
export function MotionRow() {
  const [motion, choose] = usePreference('motion');
  return (
    <ChoiceRow
      id="motion"
      icon="pulse"
      label={strings.settings.motion}
      choices={MOTION_CHOICES}
      chosen={motion}
      onChoose={(value) => void choose(value)}
    />
  );
}
