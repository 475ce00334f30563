import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CLIPS } from './clips';
import { log } from '../services/log';
import { useReduceMotion } from '../theme';

export { CLIPS };

type Props = { clip: number; style?: StyleProp<ViewStyle> };

// The video library's web player starts the element and drops the promise of its play(): paging
// or leaving the viewer before a clip has loaded then rejects it with no one listening. The
// browser's own element is started here, where that promise can be caught.
function start(video: HTMLVideoElement): void {
  video.play().catch((error: unknown) => {
    // The page went before the clip could start: nothing is lost.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    log.info(error);
  });
}

/**
 * One of the nine shipped clips (1 to 9), playing in a loop and covering its frame; where
 * motion is reduced, its first frame held still.
 */
export function ClipView({ clip, style }: Props) {
  const calm = useReduceMotion();
  const video = useRef<HTMLVideoElement>(null);
  // On the web an asset's require is its URL.
  const src = CLIPS[clip - 1] as unknown as string;
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Browsers autoplay only muted video; the clips carry no sound anyway.
    element.muted = true;
    if (!calm) return start(element);
    element.pause();
    element.currentTime = 0;
  }, [calm]);
  // Decorative: hidden from readers.
  return (
    <View style={[styles.video, style]} aria-hidden>
      <video
        ref={video}
        data-testid={`clip-${clip}`}
        src={src}
        muted
        loop
        playsInline
        preload="auto"
        tabIndex={-1}
        style={fill}
      />
    </View>
  );
}

// A browser's video element keeps its own size unless told both: offsets alone do not stretch it.
const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const styles = StyleSheet.create({
  // The frame crops what the cover scaling leaves outside it.
  video: { width: '100%', height: 200, overflow: 'hidden' },
});
