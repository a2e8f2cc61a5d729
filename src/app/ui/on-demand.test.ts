/*
 * Drives `onDemand` through its states: loading, loaded and failed. The loader is a mock whose
 * promise the test settles itself, so calls can be placed before and after the code arrives.
 */
import * as banners from './banners';
import { onDemand } from './on-demand';

afterEach(() => jest.restoreAllMocks());

describe('code fetched on first use', () => {
  it('a second call while the code is on its way is dropped; once it is there a call runs at once', async () => {
    // Holds the promise's `resolve`, so the test decides when the code arrives.
    let arrive: (module: { open: () => void }) => void = () => {};
    const open = jest.fn();
    const load = jest.fn(() => new Promise<{ open: () => void }>((resolve) => (arrive = resolve)));
    const run = onDemand(load);
    const first = run((m) => m.open());
    void run((m) => m.open());
    arrive({ open });
    await first;
    expect(open).toHaveBeenCalledTimes(1);
    void run((m) => m.open());
    // Nothing is awaited here: with the module loaded, `use` runs before the async function first
    // pauses.
    expect(open).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is said, runs nothing, and the next call fetches again', async () => {
    const error = jest.spyOn(banners, 'showErrorToast').mockImplementation(() => {});
    const open = jest.fn();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ open });
    const run = onDemand<{ open: () => void }>(load);
    await run((m) => m.open());
    expect(error).toHaveBeenCalledWith('Error', "Are you sure you're connected to the internet");
    expect(open).not.toHaveBeenCalled();
    // The failure left `loaded` unset and cleared `pending`, so this call reaches the loader's
    // second answer.
    await run((m) => m.open());
    expect(open).toHaveBeenCalledTimes(1);
  });
});
