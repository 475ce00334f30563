import { useEffect, useRef } from 'react';

/**
 * The value of the latest render, for handlers that must stay the same object across renders
 * (so the rows they are given are not drawn again) yet act on what is shown now.
 */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
