/*
 * Wraps the app's card in the kit's press feedback and exposes it as one button to assistive
 * technology. The caller's variant and class go to the inner card, while the press and the label
 * belong to the outer wrapper.
 */
import { PressableFeedback } from 'heroui-native';
import type { ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { AppCard, type AppCardVariant } from './AppCard';

export type AppPressableCardProps = {
  onPress?: (event: GestureResponderEvent) => void;
  accessibilityLabel?: string;
  variant?: AppCardVariant;
  className?: string;
  /**
   * False leaves out only the ripple; the scale wrapper stays.
   */
  withRipple?: boolean;
  children?: ReactNode;
};

/**
 * Shared by the press surface and the ripple's clipping container, so the ripple ends at the same
 * rounded corners.
 */
const RADIUS = 16;

/** A card that acts as a button: it shrinks while pressed, with a ripple. */
export function AppPressableCard({
  onPress,
  accessibilityLabel,
  variant = 'default',
  className,
  withRipple = true,
  children,
}: AppPressableCardProps) {
  return (
    <PressableFeedback
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      animation={false}
      style={{ borderRadius: RADIUS }}
    >
      <PressableFeedback.Scale>
        <AppCard variant={variant} className={className}>
          {children}
        </AppCard>
      </PressableFeedback.Scale>
      {withRipple ? (
        <PressableFeedback.Ripple
          testID="app-pressable-card-ripple"
          styles={{ container: { borderRadius: RADIUS, overflow: 'hidden' } }}
        />
      ) : null}
    </PressableFeedback>
  );
}
