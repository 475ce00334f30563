import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { listening } from '../../services/listen';
import type { QuoteItem } from '../../services/records';
import { strings } from '../../strings';
import { usePageShown } from '../pageShown';
import { ActionButton } from './ActionButton';

/** Whether the screen the button is on is the one on show; a bar drawn outside a navigator always is. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

type Props = { item: QuoteItem; labelColor?: string; tint?: 'blue' | 'light' };

/** Reads the quote aloud, and reads "Stop" while it does; left out where the platform has no voice. */
export function ListenButton({ item, labelColor, tint = 'blue' }: Props) {
  const [owner] = useState(() => ({}));
  const [voice, setVoice] = useState(false);
  const speaking = useSyncExternalStore(listening.subscribe, () => listening.isSpeaking(owner));
  // Off its page, or under another screen, the quote is no longer on show.
  const onPage = usePageShown();
  const focused = useScreenFocused();
  const shown = onPage && focused;

  useEffect(() => {
    let live = true;
    void listening.canSpeak().then((can) => live && setVoice(can));
    return () => {
      live = false;
    };
  }, []);
  // Paging on, another tab or screen, or leaving ends the reading.
  useEffect(() => {
    if (!shown) listening.stop(owner);
  }, [shown, owner]);
  useEffect(() => () => listening.stop(owner), [owner]);

  if (!voice) return null;
  return speaking ? (
    <ActionButton
      icon="stop-circle"
      label={strings.actions.stopListening}
      tint={tint}
      labelColor={labelColor}
      onPress={() => listening.stop(owner)}
      does={strings.actions.does.stopListening}
    />
  ) : (
    <ActionButton
      icon="volume-high"
      label={strings.actions.listen}
      tint={tint}
      labelColor={labelColor}
      onPress={() => void listening.speak(owner, item.node)}
      does={strings.actions.does.listen}
    />
  );
}
