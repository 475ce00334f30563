import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export const CLIPS = [
  require('../assets/clips/clip1.mp4'),
  require('../assets/clips/clip2.mp4'),
  require('../assets/clips/clip3.mp4'),
  require('../assets/clips/clip4.mp4'),
  require('../assets/clips/clip5.mp4'),
  require('../assets/clips/clip6.mp4'),
  require('../assets/clips/clip7.mp4'),
  require('../assets/clips/clip8.mp4'),
  require('../assets/clips/clip9.mp4'),
] as const;

type Props = { clip: number; style?: StyleProp<ViewStyle> };

/** One of the nine shipped clips (1 to 9), playing in a loop and covering its frame. */
export function ClipView({ clip, style }: Props) {
  const player = useVideoPlayer(CLIPS[clip - 1], (p) => {
    p.loop = true;
    // Browsers autoplay only muted video; the clips carry no sound anyway.
    p.muted = true;
    p.play();
  });
  return (
    <VideoView
      testID={`clip-${clip}`}
      player={player}
      contentFit="cover"
      nativeControls={false}
      style={[styles.video, style]}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({ video: { width: '100%', height: 200 } });
