// Browsers only: metro.config.js puts this in place of the navigators' safe
// area wrapper. The library starts every navigator at a 0x0 frame on the web
// (for server rendering, which this app does not do), so the first measure
// after the first frame found the window's size and drew the tabs, the stack
// and their screens again. Starting at the window's size, that measure finds
// the same size and tells nobody; a later resize is still followed.
import { Dimensions } from 'react-native';
import { SafeAreaProviderCompat } from 'expo-router/build/react-navigation/elements/SafeAreaProviderCompat';

export { SafeAreaProviderCompat };

// The library reads this object on every draw: the tab view and the stack's
// cards take their first layout from it too.
const { frame } = SafeAreaProviderCompat.initialMetrics;
const { width, height } = Dimensions.get('window');
frame.width = width;
frame.height = height;
