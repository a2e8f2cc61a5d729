// The browser's stand-ins for parts of React Navigation's views that the app never draws: the
// stack's and tabs' header with its back button (every screen hides its header) and the default
// tab bar's items (the home shell draws its own bar). The views import them with their search
// bar, buttons, badges and icons, which came with the first page's code: here they load in one
// chunk of their own the first time one is drawn.
import type { BottomTabItem as TabsBottomTabItem } from '@react-navigation/bottom-tabs/lib/module/views/BottomTabItem.js';
import type { Header as ElementsHeader, HeaderBackButton as ElementsBackButton } from '@react-navigation/elements';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

type Parts = typeof import('./drawn-parts.web');

const parts = () => import('./drawn-parts.web');

/** A component drawn from the parts chunk once it has loaded (nothing until then). */
function drawnPart<P extends object>(pick: (loaded: Parts) => ComponentType<P>): ComponentType<P> {
  const Loaded = lazy(() => parts().then((loaded) => ({ default: pick(loaded) })));
  return function DrawnPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const Header = drawnPart<ComponentProps<typeof ElementsHeader>>((m) => m.Header);
export const HeaderBackButton = drawnPart<ComponentProps<typeof ElementsBackButton>>((m) => m.HeaderBackButton);
export const BottomTabItem = drawnPart<ComponentProps<typeof TabsBottomTabItem>>((m) => m.BottomTabItem);
