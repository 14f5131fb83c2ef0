import type { ViewStyle } from 'react-native';

// A row is laid out and painted on its own, so a row mounting above or below
// does not make the browser lay out or paint the rows already drawn again.
export const rowStyle = { contain: 'layout paint' } as ViewStyle;

// The scroll controller keeps the reading place when rows above change size;
// the browser's own scroll anchoring would move it a second time.
export const listStyle = { overflowAnchor: 'none' } as ViewStyle;
