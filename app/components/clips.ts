/** The nine shipped clips of the text viewer, numbered 1 to 9 by their place here. */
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
