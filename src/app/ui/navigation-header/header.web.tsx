// The browser's header and back button of React Navigation's stack and tab views. Every screen of
// the app hides its header, yet the views import the header with its search bar, buttons and
// icons, and they came with the first page's code: here they load the first time a screen shows a
// header, in one chunk of their own.
import type { Header as ElementsHeader, HeaderBackButton as ElementsBackButton } from '@react-navigation/elements';
import { lazy, Suspense, type ComponentProps } from 'react';

const parts = () => import('./header-parts.web');
const LazyHeader = lazy(() => parts().then((m) => ({ default: m.Header })));
const LazyBackButton = lazy(() => parts().then((m) => ({ default: m.HeaderBackButton })));

export function Header(props: ComponentProps<typeof ElementsHeader>) {
  return (
    <Suspense fallback={null}>
      <LazyHeader {...props} />
    </Suspense>
  );
}

export function HeaderBackButton(props: ComponentProps<typeof ElementsBackButton>) {
  return (
    <Suspense fallback={null}>
      <LazyBackButton {...props} />
    </Suspense>
  );
}
