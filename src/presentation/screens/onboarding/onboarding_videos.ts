/*
 * Pairs the two bundled encodings of the welcome clip with their MIME and codec strings, WebM
 * listed first.
 */
import welcomeMp4 from '../../../../assets/videos/welcomex.mp4';
import welcomeWebm from '../../../../assets/videos/welcomex.webm';
import type { VideoSource } from '../../widgets/background_video';

export const WELCOME_VIDEO: readonly VideoSource[] = [
  { src: welcomeWebm, type: 'video/webm; codecs="vp9"' },
  { src: welcomeMp4, type: 'video/mp4; codecs="avc1.42E01E"' },
];
