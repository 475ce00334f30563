/** Natively the navigators measure their frame before they draw; nothing to set. */
export function startNavigationFrame(): void {}
