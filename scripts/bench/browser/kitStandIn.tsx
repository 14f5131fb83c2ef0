// The one piece of the control kit the markdown renderer draws, for the benchmark page.
import { View, type ViewProps } from 'react-native';

export function Surface(props: ViewProps & { variant?: string; animation?: unknown }) {
  return <View {...props} />;
}
