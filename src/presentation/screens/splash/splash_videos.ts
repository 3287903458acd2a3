/*
 * Lists the splash video's sources in the order they are tried: VP9 WebM first, then H.264 MP4.
 */
import splashMp4 from '../../../../assets/videos/splashx.mp4';
import splashWebm from '../../../../assets/videos/splashx.webm';
import type { VideoSource } from '../../widgets/background_video';

export const SPLASH_VIDEO: readonly VideoSource[] = [
  { src: splashWebm, type: 'video/webm; codecs="vp9"' },
  { src: splashMp4, type: 'video/mp4; codecs="avc1.42E01E"' },
];
