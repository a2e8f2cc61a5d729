/*
 * Runs `sharePost` and `savePostImageToGallery` on fixture posts, with services overridden in the
 * registry and the gallery saver mocked, and checks what the user gets to see. The sharing tests
 * enter through `post-actions`, so they also cover its on-demand load of the sheets; the saving
 * tests call `post-sheets` directly.
 */
import { Share } from 'react-native';

import { override, resetRegistry } from '../../../app/registry';
import { platformToastProvider } from '../../../app/platform/platform-services';
import { RecordingPlatformToast } from '../../../app/platform/platform-toast-host';
import * as banners from '../../../app/ui/banners';
import { localNotificationServiceProvider } from '../../notifications/platform-notifications';
import type { DeepLinkService } from '../deep-link-service';
import { post } from '../post-fixtures';
import { shareLinksProvider } from '../share-links';
import { savePictureToGallery } from './gallery-saver';
import { sharePost } from './post-actions';
import { savePostImageToGallery } from './post-sheets';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('./gallery-saver', () => ({ savePictureToGallery: jest.fn() }));

const saved = savePictureToGallery as jest.MockedFunction<typeof savePictureToGallery>;

beforeEach(() => {
  resetRegistry();
  // Puts back `Share.share` and `showErrorToast`, which the sharing tests replace on modules
  // shared by the whole file.
  jest.restoreAllMocks();
});

describe('sharing a post', () => {
  it('a failed share link shows the error and shares nothing', async () => {
    override(shareLinksProvider, { createShareLink: async () => Promise.reject(new Error('Link service is down')) } as unknown as DeepLinkService);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const error = jest.spyOn(banners, 'showErrorToast').mockImplementation(() => {});
    // Has to resolve although the link was rejected: an error passed on to the caller would fail
    // the test here.
    await sharePost(post('p1'));
    expect(error).toHaveBeenCalledWith('Error', 'Link service is down');
    expect(share).not.toHaveBeenCalled();
  });

  it('shares the text with the link', async () => {
    override(shareLinksProvider, { createShareLink: async () => 'http://127.0.0.1:8081/profile/p1' } as unknown as DeepLinkService);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await sharePost(post('p1'));
    // The link travels inside the message, not as a field of its own.
    expect(share).toHaveBeenCalledWith({ message: 'Check out this post on http://127.0.0.1:8081/profile/p1' });
  });
});

describe('saving the picture', () => {
  // Each row holds the saver's outcome, the toasts expected and the number of notifications. A
  // refusal stays silent: neither toast nor notification.
  it.each([
    ['saved', ['Image Saved Successfully'], 1],
    ['failed', ['Error saving Image'], 0],
    ['refused', [], 0],
  ] as const)('%s shows %j', async (outcome, shown, notified) => {
    const toast = new RecordingPlatformToast();
    override(platformToastProvider, toast);
    const showMediaDownloaded = jest.fn(async () => {});
    override(localNotificationServiceProvider, { showMediaDownloaded } as never);
    saved.mockResolvedValue(outcome);
    await savePostImageToGallery(post('p1'));
    expect(toast.shown).toEqual(shown);
    expect(showMediaDownloaded).toHaveBeenCalledTimes(notified);
  });

  it('a post without files says the save failed', async () => {
    const toast = new RecordingPlatformToast();
    override(platformToastProvider, toast);
    // The table's cases above call the same mock; clearing it makes the check below speak of this
    // test alone.
    saved.mockClear();
    await savePostImageToGallery(post('p1', { mediaFiles: [] }));
    expect(saved).not.toHaveBeenCalled();
    expect(toast.shown).toEqual(['Error saving Image']);
  });
});
