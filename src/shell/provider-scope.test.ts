/*
 * Checks that a scope prepared with no cameras logs the busy store, reading the captured debug
 * lines after one change.
 */
import { read, resetRegistry } from '../app/registry';
import { busyNotifierProvider } from '../app/ui/busy-store';
import { recordDebugLines } from '../test/debug-lines';
import { prepareProviderScope } from './provider-scope';

describe('the provider scope', () => {
  const lines = recordDebugLines();

  it('logs the app-wide busy state as it changes', () => {
    const stop = prepareProviderScope([]);
    read(busyNotifierProvider).getState().setBusy('save');
    stop();
    resetRegistry();
    // Comparing the whole array also proves that the observed theme stores logged nothing.
    expect(lines).toEqual(['{\n  "provider": "busyNotifierProvider",\n  "newValue": "{"busy":true,"busyTag":"save"}"\n}']);
  });
});
