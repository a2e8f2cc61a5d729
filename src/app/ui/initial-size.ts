import type { RefObject } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A phone reports a view's size only through its layout event: none before it. */
export function useInitialSize(_view: RefObject<unknown>): Size | null {
  return null;
}
