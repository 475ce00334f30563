import { useEffect, useRef } from 'react';

// A dialog over the form (the delete confirmation) takes the key for itself.
const dialogOpen = () => !!document.querySelector('[aria-modal="true"]');

/** Escape leaves the form, as Cancel does. */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || dialogOpen()) return;
      e.preventDefault();
      latest.current();
    };
    // Caught on the way down: the text fields stop their key events from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
}
