// Natively a screen reader moves by headings and regions, and a keyboard follows the screen: the
// link is for the web, where an endless list stands between the top of the page and the tab bar.
export function SkipLink() {
  return null;
}
