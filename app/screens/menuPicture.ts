// The side menu's picture, drawn as wide as the drawer panel gets (360) at one, two and three
// pixels a point. The pick is made here rather than by "@2x" file names, which the web build
// does not honour: there every screen would get the one-pixel picture.
const PICTURES = [
  require('../assets/menu-background.png'),
  require('../assets/menu-background-2x.png'),
  require('../assets/menu-background-3x.png'),
] as const;

/** The picture with at least as many pixels a point as the screen, or the finest there is. */
export function menuPicture(pixelRatio: number): (typeof PICTURES)[number] {
  const index = Math.min(PICTURES.length, Math.max(1, Math.ceil(pixelRatio - 0.01))) - 1;
  return PICTURES[index];
}
