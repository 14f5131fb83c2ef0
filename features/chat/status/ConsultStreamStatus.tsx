/*
 * Draws a one-line status with a spinner, the current text, the elapsed time and a stop button. It
 * holds no timer or stream state: the text, seconds and stop action come in as props, and a polite
 * live region lets screen readers announce changes.
 */
import { AppSpinner } from '@/ui/spinner/AppSpinner';
import { Button, useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';

import { StatusShimmerSweep } from './StatusShimmerSweep';
import { formatElapsed } from './useConsultTimer';

export type ConsultStreamStatusProps = {
  /**
   * Empty text shows the connecting message instead.
   */
  text: string;
  /**
   * The clock is hidden until this passes 0.
   */
  elapsedSeconds: number;
  /**
   * Without a handler no stop button is drawn.
   */
  onStop?: () => void;
  shimmer?: boolean;
};

/** The thin bar above the composer while a reply streams. */
export function ConsultStreamStatus({
  text,
  elapsedSeconds,
  onStop,
  shimmer,
}: ConsultStreamStatusProps) {
  // The spinner takes its color as a prop, so the theme value is read here, while the texts use
  // the class name.
  const muted = useThemeColor('muted');
  return (
    <View
      testID="consult-stream-status"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      className="overflow-hidden bg-surface px-4 py-1.5"
    >
      {shimmer ? <StatusShimmerSweep /> : null}
      <View className="flex-row items-center gap-2">
        <AppSpinner size="sm" color={muted} />
        <Text numberOfLines={1} ellipsizeMode="tail" className="flex-1 text-xs text-muted">
          {text || '正在连接健康助手'}
        </Text>
        {elapsedSeconds > 0 ? (
          <Text className="text-caption text-muted" style={{ fontVariant: ['tabular-nums'] }}>
            {formatElapsed(elapsedSeconds)}
          </Text>
        ) : null}
        {onStop ? (
          <Button size="sm" variant="ghost" onPress={onStop} accessibilityLabel="停止">
            <Button.Label>停止</Button.Label>
          </Button>
        ) : null}
      </View>
    </View>
  );
}
