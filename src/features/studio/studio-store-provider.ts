/*
 * Registers the studio store and the parts it is built from. The compressor and picker have
 * providers of their own, so either can be overridden without rebuilding the store by hand.
 */
import { provider } from '../../app/registry';
import { appRouterProvider } from '../../app/routing/app-router';
import { showErrorToast } from '../../app/ui/banners';
import { ManipulatorImageCompressor } from './compose/image-compressor';
import { LibraryMediaPicker } from './compose/media-picker';
import { createMediaStudioStore } from './media-studio-store';
import { mediaPostUploadServiceProvider } from './upload/upload-providers';

export const imageCompressorProvider = provider('imageCompressor', () => new ManipulatorImageCompressor());
export const mediaPickerProvider = provider('mediaPicker', () => new LibraryMediaPicker());

export const mediaStudioStoreProvider = provider('mediaStudioStoreProvider', (read) =>
  createMediaStudioStore({
    uploads: read(mediaPostUploadServiceProvider),
    compressor: read(imageCompressorProvider),
    picker: read(mediaPickerProvider),
    // Looks up the router when the store leaves the studio, not when the store is created.
    popToRoot: () => read(appRouterProvider).popToRoot(),
    showError: showErrorToast,
  }),
);
