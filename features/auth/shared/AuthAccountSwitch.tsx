/*
 * Draws a muted prompt with an accent link beside it, and leaves both the wording and the
 * navigation to the caller.
 */
import { LinkButton } from 'heroui-native/link-button';
import { Text, View } from 'react-native';

export type AuthAccountSwitchProps = {
  prompt: string;
  actionLabel: string;
  onPress: () => void;
  /**
   * Enabled when omitted; the sign-up form passes its loading flag so that nobody leaves during a
   * request.
   */
  isDisabled?: boolean;
};

/** One line between sign-in and sign-up. */
export function AuthAccountSwitch({
  prompt,
  actionLabel,
  onPress,
  isDisabled = false,
}: AuthAccountSwitchProps) {
  return (
    <View className="flex-row items-center justify-center gap-1">
      <Text className="text-footnote leading-5 text-muted">{prompt}</Text>
      <LinkButton size="sm" onPress={onPress} isDisabled={isDisabled} className="px-0">
        <LinkButton.Label className="text-accent">{actionLabel}</LinkButton.Label>
      </LinkButton>
    </View>
  );
}
