import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { listening } from '../../services/listen';
import type { QuoteItem } from '../../services/records';
import { strings } from '../../strings';
import { usePageShown } from '../pageShown';
import { ActionButton } from './ActionButton';

type Props = { item: QuoteItem; labelColor?: string; tint?: 'blue' | 'light' };

/** Reads the quote aloud, and reads "Stop" while it does; left out where the platform has no voice. */
export function ListenButton({ item, labelColor, tint = 'blue' }: Props) {
  const [owner] = useState(() => ({}));
  const [voice, setVoice] = useState(false);
  const speaking = useSyncExternalStore(listening.subscribe, () => listening.isSpeaking(owner));
  // Off its page, or under another screen, the quote is no longer on show.
  const onPage = usePageShown();
  const focused = useIsFocused();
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
