/*
 * Lays out the account and security page: account data, emergency contacts, reminder rules and the
 * notification card, with three sheets for changing the password, a contact or a rule. Nearly all
 * state lives in useSecurity, and this component passes its values down and its actions back up.
 * One value, page.sheet, decides which sheet is open, so at most one can be open at a time. The
 * sheets sit outside the loading branch, so a switch to the loading view does not unmount them.
 * The notification card takes no props and reads its own state.
 */
import { View } from 'react-native';

import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailSectionActionButton } from '@/ui/detail/DetailGlassButtons';
import { DetailMessage } from '@/ui/detail/DetailMessage';
import { DetailSection } from '@/ui/detail/DetailSection';
import { InfoRow } from '@/ui/detail/InfoRow';
import { LoadingStack } from '@/ui/detail/LoadingStack';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

import {
  EmergencyContactCard,
  EmergencyContactSheet,
  EmergencyRuleCard,
  EmergencyRuleSheet,
} from './EmergencyCards';
import { PasswordChangeSheet } from './PasswordChangeSheet';
import { SecurityNotificationSettings } from './SecurityNotificationSettings';
import { idOf } from './securityModel';
import { useSecurity } from './useSecurity';

/**
 * Built once at module level so that the icon component keeps its identity between renders; a new
 * component type on each render would remount the icon.
 */
const KeyIcon = featherIcon('key');

/**
 * A record without an id falls back to its index as the key. The disabled test also asks for a
 * non-empty id, otherwise a record without one would match an empty toggling id and look busy. For
 * example, with 'c1' being toggled the card of 'c1' is disabled and the others stay usable.
 */
export function SecurityScreen() {
  // openContact(null) starts a new contact and openContact(contact) an edit; the sheet learns
  // which from page.editing. The rule cards get all presets, to look up their texts, while the
  // rule sheet gets page.addable, and an empty addable list also removes the add button. The
  // sheets' onOpenChange acts on false alone, since opening goes through page.sheet. The page and
  // the password sheet share page.errorText, so a password error appears in both places.
  const page = useSecurity();
  return (
    <>
      <ProfileDetailScreen title="账号与安全" appearance="profileAmbient">
        {page.loading ? (
          <LoadingStack />
        ) : (
          <View className="gap-5">
            {page.errorText ? <DetailMessage text={page.errorText} tone="danger" /> : null}
            {page.successText ? <DetailMessage text={page.successText} tone="success" /> : null}
            <DetailSection
              title="账号信息"
              action={
                <DetailSectionActionButton
                  label="改密码"
                  icon={KeyIcon}
                  accessibilityLabel="修改登录密码"
                  onPress={page.openPassword}
                />
              }
            >
              <DetailCard>
                <InfoRow label="手机号" value={page.phoneText} />
                <InfoRow label="昵称" value={page.nicknameText} withSeparator />
              </DetailCard>
            </DetailSection>
            <DetailSection
              title="紧急联系人"
              action={
                <DetailSectionActionButton
                  accessibilityLabel="添加紧急联系人"
                  onPress={() => page.openContact(null)}
                />
              }
            >
              {page.contacts.length === 0 ? <DetailMessage text="还没有紧急联系人" /> : null}
              {page.contacts.map((contact, index) => (
                <EmergencyContactCard
                  key={idOf(contact) || `contact-${index}`}
                  contact={contact}
                  disabled={idOf(contact) !== '' && idOf(contact) === page.togglingContact}
                  onEdit={() => page.openContact(contact)}
                  onToggle={(on) => void page.toggleContact(contact, on)}
                />
              ))}
            </DetailSection>
            <DetailSection
              title="自动提醒规则"
              action={
                page.addable.length > 0 ? (
                  <DetailSectionActionButton
                    accessibilityLabel="添加提醒规则"
                    onPress={page.openRules}
                  />
                ) : null
              }
            >
              {page.rules.length === 0 ? <DetailMessage text="暂无提醒规则" /> : null}
              {page.rules.map((rule, index) => (
                <EmergencyRuleCard
                  key={idOf(rule) || `rule-${index}`}
                  rule={rule}
                  presets={page.presets}
                  disabled={idOf(rule) !== '' && idOf(rule) === page.togglingRule}
                  onToggle={(on) => void page.toggleRule(rule, on)}
                />
              ))}
            </DetailSection>
            <DetailSection title="隐私与通知">
              <SecurityNotificationSettings />
            </DetailSection>
          </View>
        )}
      </ProfileDetailScreen>
      <PasswordChangeSheet
        isOpen={page.sheet === 'password'}
        step={page.password.step}
        otpCode={page.password.otpCode}
        newPassword={page.password.newPassword}
        working={page.working}
        errorText={page.errorText}
        onOpenChange={(open) => (open ? undefined : page.closeSheet())}
        onRequestOtp={() => void page.requestPasswordOtp()}
        onVerifyOtp={(code) => void page.verifyOtp(code)}
        onChangeOtpCode={page.typeCode}
        onChangeNewPassword={page.typePassword}
        onChangePassword={() => void page.changePassword()}
      />
      <EmergencyContactSheet
        isOpen={page.sheet === 'contact'}
        editing={page.editing !== null}
        form={page.form}
        working={page.working}
        onChange={page.setForm}
        onSave={() => void page.saveContact()}
        onDelete={page.deleteContact}
        onOpenChange={(open) => (open ? undefined : page.closeSheet())}
      />
      <EmergencyRuleSheet
        isOpen={page.sheet === 'rule'}
        presets={page.addable}
        working={page.working}
        onSubscribe={(preset) => void page.subscribeRule(preset)}
        onOpenChange={(open) => (open ? undefined : page.closeSheet())}
      />
    </>
  );
}
