export * from './clock';
export * from './device_info';
export * from './platform';
export * from './prefs';
export * from './secure_store';
export * from './image_picker';
export * from './share_sheet';
export * from './auth_token';
