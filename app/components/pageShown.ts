import { createContext, useContext } from 'react';

// Whether the pager page a component sits on is the one on show; outside a pager, always.
export const PageShown = createContext(true);

export const usePageShown = (): boolean => useContext(PageShown);
