/** How far ahead a list builds its rows: on a phone, as the screen asks from the start. */
export function useStartWindow(windowSize: number | undefined) {
  return { windowSize, onScroll: undefined };
}
