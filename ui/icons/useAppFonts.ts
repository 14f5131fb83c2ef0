import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';

/** The icon fonts; without them the web shows empty boxes for icons. */
export const APP_ICON_FONTS = { ...Feather.font, ...Ionicons.font };

/** Loads the icon fonts; gives [loaded, error] like expo-font's useFonts. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(APP_ICON_FONTS);
}
