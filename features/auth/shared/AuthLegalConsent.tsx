/*
 * Shows a checkbox next to a consent sentence with two document links, and reports ticks and link
 * presses through separate callbacks.
 */
import { Checkbox } from 'heroui-native/checkbox';
import { Text, View } from 'react-native';

import type { LegalDocumentKind } from '@/core/services/legalDocumentService';

export type AuthLegalConsentProps = {
  accepted: boolean;
  /**
   * The row keeps no state: the parent has to store this value and pass it back as "accepted" for
   * the tick to change.
   */
  onAcceptedChange: (accepted: boolean) => void;
  /**
   * Receives "user_agreement" or "privacy_policy", depending on the link pressed.
   */
  onOpenLegal: (kind: LegalDocumentKind) => void;
};

/** The consent row; its links open a document and leave the box as it is. */
export function AuthLegalConsent({
  accepted,
  onAcceptedChange,
  onOpenLegal,
}: AuthLegalConsentProps) {
  return (
    <View className="flex-row items-center gap-2">
      <Checkbox
        isSelected={accepted}
        onSelectedChange={onAcceptedChange}
        accessibilityLabel="同意用户协议和隐私政策"
      />
      <Text className="flex-1 text-footnote leading-5 text-muted">
        我已阅读并同意
        <Text
          accessibilityRole="link"
          className="text-accent"
          onPress={() => onOpenLegal('user_agreement')}
        >
          《用户协议》
        </Text>
        和
        <Text
          accessibilityRole="link"
          className="text-accent"
          onPress={() => onOpenLegal('privacy_policy')}
        >
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}
