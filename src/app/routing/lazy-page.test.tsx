/*
 * Exercises the lazy wrappers with loaders the tests control: one promise resolved by hand, one
 * mock that fails once, and one module with a `startData` spy. Rendering inside a Suspense
 * boundary with visible text shows whether a component suspended.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyComponent, lazyPage } from './lazy-page';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

function mount(Component: ComponentType<{ label: string }>) {
  return render(
    <Suspense fallback={<Text>waiting</Text>}>
      <Component label="the page" />
    </Suspense>,
  );
}

describe('a lazy component', () => {
  it('shows the fallback while its code is on the way, and none once the code is there', async () => {
    let arrive!: () => void;
    // `arrive` is assigned only when the loader runs, which the first mount triggers, so it cannot
    // be called before that.
    const lazy = lazyComponent(() => new Promise<{ default: typeof Page }>((ok) => (arrive = () => ok({ default: Page }))));
    const first = mount(lazy.Component);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive());
    first.unmount();

    // Mounted again with the code in hand: the page draws in the first render.
    mount(lazy.Component);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('fetches once for any number of preloads, and again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const lazy = lazyComponent(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    await Promise.all([lazy.preload(), lazy.preload()]);
    // One call is the failed fetch, which clears the pending promise; the other is shared by both
    // later preloads.
    expect(load).toHaveBeenCalledTimes(2);
    mount(lazy.Component);
    expect(screen.getByText('the page')).toBeTruthy();
  });
});

describe('a lazy page', () => {
  it("starts the page's own data only once its code is there", async () => {
    const startData = jest.fn();
    const page = lazyPage('LookBookRoute', async () => ({ default: () => null, startData }));
    // No module is loaded yet, so this call does nothing and is not remembered for later.
    page.startData?.();
    expect(startData).not.toHaveBeenCalled();
    await page.prepare?.();
    page.startData?.();
    expect(startData).toHaveBeenCalledTimes(1);
  });
});
