import { Toast, type ToastComponentProps } from 'heroui-native';

import { APP_TOAST_GLASS_INTENSITY, appGlassPartBackground } from '@/ui';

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
