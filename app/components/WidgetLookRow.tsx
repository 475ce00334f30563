import { refreshWidget } from '../widget/refresh';
import type { Preferences } from '../services/preferences';
import { strings } from '../strings';
import { ChoiceRow } from './ChoiceRow';
import { usePreference } from './usePreference';

type WidgetLook = Preferences['widgetLook'];

const LOOKS: readonly { value: WidgetLook; readonly label: string }[] = (
  ['picture', 'light', 'dark', 'system', 'clear'] as const
).map((value) => ({
  value,
  // Read when drawn, so a change of language shows at once.
  get label() {
    return strings.settings.widgetLooks[value];
  },
}));

/** "Widget look": how every widget draws its quote; a change redraws them all at once. */
export function WidgetLookRow() {
  const [look, chooseLook] = usePreference('widgetLook');
  const choose = (next: WidgetLook) => {
    // The widgets are redrawn in the look the store kept.
    void chooseLook(next).then((kept) => (kept ? refreshWidget() : undefined));
  };
  return (
    <ChoiceRow
      id="widget-look"
      icon="color-palette"
      label={strings.settings.widgetLook}
      choices={LOOKS}
      chosen={look}
      onChoose={choose}
    />
  );
}
