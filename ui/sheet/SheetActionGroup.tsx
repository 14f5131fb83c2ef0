import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The buttons at the foot of a sheet's form, stacked. */
export function SheetActionGroup({ children }: { children?: ReactNode }) {
  return <View className="mt-1 gap-2">{children}</View>;
}
