import { useEffect, useState } from 'react';

/**
 * While `active`, a count that starts at `first` and grows by one each
 * animation frame up to `total`; back at `first` once inactive.
 */
export function useOnePerFrame(active: boolean, total: number, first: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (!active) {
      setCount(first);
      return undefined;
    }
    let reached = first;
    let frame: number | undefined;
    const step = () => {
      reached += 1;
      setCount(reached);
      frame = reached < total ? requestAnimationFrame(step) : undefined;
    };
    if (reached < total) {
      frame = requestAnimationFrame(step);
    }
    return () => {
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
    };
  }, [active, total, first]);
  return active ? Math.min(count, total) : first;
}
