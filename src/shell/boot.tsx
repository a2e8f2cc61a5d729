import { useEffect, useState, type ComponentType } from 'react';

// First, so it reads the address before anything can change it.
import '../app/platform/launch-address';

import { firstPaintPage, type FirstPaintPage } from './first-paint';
import { FirstPaint } from './first-paint-view';

/** The app's root, given the page drawn before it (none when nothing was). */
export type LoadApp = (drawnFirst: FirstPaintPage | null) => ComponentType;
/** Runs `run` once the browser has painted; returns a cancel. */
export type AfterPaint = (run: () => void) => () => void;

export const afterNextPaint: AfterPaint = (run) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  // A frame's callback runs before its paint, so the timer after it runs after; a
  // hidden tab draws no frames, so a plain timer starts the app there.
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, 100);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(fallback);
  };
};

/**
 * The registered root. Where the first page can be drawn from storage alone, it
 * is drawn first and the app's code runs after that paint; otherwise the app
 * mounts at once.
 */
export function createBoot(loadApp: LoadApp, afterPaint: AfterPaint = afterNextPaint): ComponentType {
  return function Boot() {
    const [drawnFirst] = useState(firstPaintPage);
    const [App, setApp] = useState<ComponentType | null>(() => (drawnFirst === null ? loadApp(null) : null));
    useEffect(() => {
      if (App) return;
      return afterPaint(() => setApp(() => loadApp(drawnFirst)));
      // Decided once, at mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return App ? <App /> : <FirstPaint />;
  };
}

// Required when called rather than imported, so none of it runs before the first paint.
export const loadApp: LoadApp = (drawnFirst) => {
  // The lookbook drawn first: its code is fetched now, beside the app's own start-up, not after it.
  if (drawnFirst === 'LookBookRoute') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the first paint
    void (require('./navigators') as typeof import('./navigators')).preloadHomeShell().catch(() => {});
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the first paint
  return (require('./App') as typeof import('./App')).default;
};
