/*
 * Splits a notice in two steps: the outer call fixes the label, and the function it returns
 * renders the toast from the props it is given. Those props are spread first, so the placement,
 * variant and class set here win.
 */
import { Toast, type ToastComponentProps } from 'heroui-native';

import { APP_TOAST_GLASS_INTENSITY } from '@/ui/glass/constants';
import { appGlassPartBackground } from '@/ui/glass/AppGlassContentBackground';

export type AppGlassToastRenderer = (props: ToastComponentProps) => React.ReactElement;

/** A short top notice on the app's glass, holding only its label. */
export function createAppGlassToast(label: string): AppGlassToastRenderer {
  return function AppGlassToast(props: ToastComponentProps) {
    return (
      <Toast {...props} placement="top" variant="default" className="flex-row items-center">
        {appGlassPartBackground(Toast.Background, { intensity: APP_TOAST_GLASS_INTENSITY })}
        <Toast.Title>{label}</Toast.Title>
      </Toast>
    );
  };
}
