/** The pager's size before it is measured: natively only its width is known beforehand. */
export function useTopTabsStart(window: { width: number; height: number }): { width: number; height?: number } {
  return { width: window.width };
}
