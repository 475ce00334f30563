import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CLIPS } from './clips';
import { useReduceMotion } from '../theme';

export { CLIPS };

type Props = { clip: number; style?: StyleProp<ViewStyle> };

function holdFirstFrame(player: VideoPlayer): void {
  player.pause();
  player.currentTime = 0;
}

/**
 * One of the nine shipped clips (1 to 9), playing in a loop and covering its frame; where
 * motion is reduced, its first frame held still.
 */
export function ClipView({ clip, style }: Props) {
  const calm = useReduceMotion();
  const player = useVideoPlayer(CLIPS[clip - 1], (p) => {
    p.loop = true;
    p.muted = true;
  });
  useEffect(() => {
    if (calm) holdFirstFrame(player);
    else player.play();
  }, [player, calm]);
  // Decorative: hidden from readers (the web video takes no accessibility props of its own).
  return (
    <View
      style={[styles.video, style]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <VideoView
        testID={`clip-${clip}`}
        player={player}
        contentFit="cover"
        nativeControls={false}
        style={styles.fill}
        accessible={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame crops what the cover scaling leaves outside it.
  video: { width: '100%', height: 200, overflow: 'hidden' },
  // A browser's video element keeps its own size unless told both: offsets alone do not stretch it.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
