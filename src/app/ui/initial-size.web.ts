import { useLayoutEffect, useState, type RefObject } from 'react';

import type { Size } from './initial-size';

/**
 * The view's size as the browser laid it out before the first paint, so what
 * depends on it draws in the same frame instead of after the layout event.
 * Null until then, and for a view with no area.
 */
export function useInitialSize(view: RefObject<unknown>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const node = view.current as { offsetWidth?: unknown; offsetHeight?: unknown } | null;
    const width = node?.offsetWidth;
    const height = node?.offsetHeight;
    if (typeof width !== 'number' || typeof height !== 'number' || width <= 0 || height <= 0) return;
    // Measured before the paint, on purpose: the render it causes lands in the same frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSize({ width, height });
  }, [view]);
  return size;
}
