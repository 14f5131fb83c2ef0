import { Switch } from 'heroui-native';
import type { ComponentProps } from 'react';

import { useAppThemeColor } from '../theme/useAppThemeColor';
import { withAlpha } from '../theme/withAlpha';

type SwitchProps = ComponentProps<typeof Switch>;

/**
 * The kit's switch with an off track that shows on the app's surfaces: the kit's own
 * off colour is the `default` token, which in dark mode is the surfaces' own shade.
 */
export function AppSwitch(props: Omit<SwitchProps, 'animation'>) {
  const muted = useAppThemeColor('muted');
  const accent = useAppThemeColor('accent');
  const off = withAlpha(muted, 0.4);
  const animation =
    off && accent ? { backgroundColor: { value: [off, accent] as [string, string] } } : undefined;
  return <Switch {...props} animation={animation} />;
}
