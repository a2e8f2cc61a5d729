import { provider } from '../../../app/registry';
import { PreviewVideoTrimmer } from './preview-video-trimmer';
import type { VideoTrimmer } from './video-trimmer';

/** How the composer makes a video's trimmer (tests use the pass-through one). */
export const videoTrimmerFactoryProvider = provider<() => VideoTrimmer>('videoTrimmerFactory', () => () => new PreviewVideoTrimmer());
