/** Default blur intensity of the app's glass. */
export const APP_GLASS_INTENSITY = 44;
/** Glass of the chrome: menus, header and icon buttons, floating cards. */
export const CHROME_GLASS_INTENSITY = 36;
/** Background of toasts. */
export const APP_TOAST_GLASS_INTENSITY = 52;
/** Border of glass shells on Android, where the blur is a flat fill. */
export const ANDROID_GLASS_BORDER_COLOR = 'rgba(255, 255, 255, 0.18)';
