export * from './clock';
export * from './device_info';
export * from './platform';
export * from './prefs';
export * from './secure_store';
export type { ImagePicker, ImageSource, PickedImage } from './image_picker';
export type { ShareContent, ShareSheet, SharedFile } from './share_sheet';
export * from './platform_fakes';
export * from './auth_token';
