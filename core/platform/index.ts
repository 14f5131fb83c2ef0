export { alertAdapter } from './alert';
export { DialogHost } from './DialogHost';
export { secureStore } from './secureStore';
export type { AlertAdapter, AlertButton, SecureKeyValueStore } from './types';
export { linkOpener } from './linking';
export { isOpenableLink, type LinkOpener } from './linkPolicy';
