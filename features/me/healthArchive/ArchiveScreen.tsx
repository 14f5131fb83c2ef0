/*
 * Lays out the health archive page: basic data, the link shared with a doctor, conditions and
 * long-term medications, along with the sheets that edit them. Data, open states and actions come
 * from useHealthArchive; this code only maps them to components and passes presses back. An edit
 * or add button asks the hook to open a sheet, the sheet returns a checked body to the hook's save
 * function, and the next render shows whatever the hook then holds. Placeholders replace the page
 * body while the hook reports loading.
 */
import { Button } from 'heroui-native';
import { View } from 'react-native';

import { linkOpener } from '@/core/platform/linking';
import { shareAdapter } from '@/core/platform/share';
import { DetailActionRow } from '@/ui/detail/DetailActionRow';
import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailIconButton, DetailSectionActionButton } from '@/ui/detail/DetailGlassButtons';
import { DetailMessage } from '@/ui/detail/DetailMessage';
import { DetailSection } from '@/ui/detail/DetailSection';
import { InfoRow } from '@/ui/detail/InfoRow';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';
import { featherIcon } from '@/ui/icons/lineIcons';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';

import { bloodTypeText, measureText, recordText } from './healthArchiveCardModel';
import { ConditionCard, MedicationCard } from './ArchiveCards';
import { ArchiveLoadingState } from './ArchiveLoadingState';
import { HEALTH_ARCHIVE_TEXTS } from './healthArchiveModel';
import { ArchiveProfileSheet } from './ArchiveProfileSheet';
import { ArchiveConditionSheet, ArchiveMedicationSheet } from './ArchiveRecordSheets';
import { ageText, displayPhone, fallbackText, genderLabel } from '../shared/meDisplay';
import { ProfileGlassMenu } from '../shared/ProfileGlassMenu';
import type { ProfileMenuItem } from '../shared/profileMenuItem';
import { useHealthArchive } from './useHealthArchive';

const PencilIcon = featherIcon('edit-2');
const ShareIcon = featherIcon('share-2');
const ExternalLinkIcon = featherIcon('external-link');

/**
 * The days value goes unchanged to createShareLink, so pressing '30 天' passes 30. The long-term
 * choice passes null rather than a number, and code that takes the value must handle both. The
 * label doubles as the React key and so has to stay unique.
 */
const SHARE_PERIODS: { label: string; days: number | null }[] = [
  { label: '7 天', days: 7 },
  { label: '30 天', days: 30 },
  { label: '长期', days: null },
];

// The system's answer to opening or sharing the held link changes nothing on the page.
const ignore = (action: () => Promise<unknown>) => void action().catch(() => undefined);

/**
 * Accepts a null profile, so the card keeps its seven rows even when nothing is loaded; the
 * display helpers then decide what each row shows. Age isn't read as a field of its own but worked
 * out from birth_date.
 */
function ProfileCard({ profile }: { profile: Record<string, unknown> | null }) {
  // Reads every value as text through recordText, since the fields of the profile are typed
  // unknown. Height and weight go through measureText instead, which takes the profile, the key
  // and the unit.
  const field = (key: string) => recordText(profile, key);
  return (
    <DetailCard>
      <InfoRow label="姓名" value={fallbackText(field('nickname'))} />
      <InfoRow label="手机号" value={displayPhone(field('phone'))} withSeparator />
      <InfoRow label="性别" value={genderLabel(field('gender'))} withSeparator />
      <InfoRow label="年龄" value={ageText(field('birth_date'))} withSeparator />
      <InfoRow label="血型" value={bloodTypeText(field('blood_type'))} withSeparator />
      <InfoRow label="身高" value={measureText(profile, 'height_cm', 'cm')} withSeparator />
      <InfoRow label="体重" value={measureText(profile, 'weight_kg', 'kg')} withSeparator />
    </DetailCard>
  );
}

/**
 * The retry button is tied to the message itself: it shows only when errorText equals the
 * loadFailed text, so other failures, such as one from a save, appear without it. If the hook
 * reported a failed load in different words, the button would vanish. The sections are drawn below
 * an error too, so what the archive holds stays visible.
 */
export function ArchiveScreen() {
  const page = useHealthArchive();
  // Being a const, lastShareUrl keeps its check for a present value inside the press handlers,
  // which open or share the very link that was rendered.
  const { archive, lastShareUrl } = page;
  // There is a single entry, so the menu's onSelect opens the share sheet without looking at which
  // item was pressed. Its trailing text appears once a link exists, together with the card that
  // opens or shares that link.
  const shareItems: ProfileMenuItem[] = [
    {
      id: 'doctor-share',
      title: '分享给医生',
      icon: ShareIcon,
      trailing: lastShareUrl ? '已有链接' : undefined,
    },
  ];

  // The sheets stand beside the screen, outside the loading branch, so they stay mounted while the
  // body switches between placeholders and content. Cards are keyed by record id, with the
  // position as a fallback: a condition without an id at index 2 gets 'condition-2'. The profile
  // sheet takes editableProfile, not the archive.profile shown on the card, and shares retryLoad
  // and retrying with the page's own button. Both record sheets follow the same recordSaving flag,
  // so a running save or delete disables the buttons in either one.
  return (
    <>
      <ProfileDetailScreen title="个人档案" appearance="profileAmbient">
        {page.loading ? (
          <ArchiveLoadingState />
        ) : (
          <View className="gap-5">
            {page.errorText ? <DetailMessage text={page.errorText} tone="danger" /> : null}
            {page.errorText === HEALTH_ARCHIVE_TEXTS.loadFailed ? (
              <Button
                size="sm"
                variant="tertiary"
                className="self-center"
                isDisabled={page.retrying}
                onPress={page.retryLoad}
              >
                <Button.Label>
                  {page.retrying ? HEALTH_ARCHIVE_TEXTS.retrying : HEALTH_ARCHIVE_TEXTS.retry}
                </Button.Label>
              </Button>
            ) : null}
            {page.noticeText ? <DetailMessage text={page.noticeText} tone="success" /> : null}
            <DetailSection
              title="基础资料"
              action={
                <DetailSectionActionButton
                  label="编辑"
                  icon={PencilIcon}
                  accessibilityLabel="编辑基础资料"
                  onPress={page.openProfileEditor}
                />
              }
            >
              <ProfileCard profile={archive.profile} />
            </DetailSection>
            <DetailSection title="医生共享">
              <ProfileGlassMenu items={shareItems} onSelect={() => page.setShareOpen(true)} />
              {lastShareUrl ? (
                <DetailCard>
                  <DetailActionRow
                    title="最近生成"
                    description="可继续打开或分享"
                    actions={
                      <>
                        <DetailIconButton
                          icon={ExternalLinkIcon}
                          accessibilityLabel="打开医生共享链接"
                          onPress={() => ignore(() => linkOpener.open(lastShareUrl))}
                        />
                        <DetailIconButton
                          icon={ShareIcon}
                          accessibilityLabel="分享医生共享链接"
                          onPress={() => ignore(() => shareAdapter.shareLink(lastShareUrl))}
                        />
                      </>
                    }
                  />
                </DetailCard>
              ) : null}
            </DetailSection>
            <DetailSection
              title="既往病史"
              action={
                <DetailSectionActionButton
                  accessibilityLabel="添加疾病记录"
                  onPress={() => page.openCondition(null)}
                />
              }
            >
              {archive.conditions.length === 0 ? <DetailMessage text="暂无已记录疾病史。" /> : null}
              {archive.conditions.map((condition, index) => (
                <ConditionCard
                  key={recordText(condition, 'id') || `condition-${index}`}
                  condition={condition}
                  onEdit={() => page.openCondition(condition)}
                />
              ))}
            </DetailSection>
            <DetailSection
              title="长期用药"
              action={
                <DetailSectionActionButton
                  accessibilityLabel="添加用药记录"
                  onPress={() => page.openMedication(null)}
                />
              }
            >
              {archive.medications.length === 0 ? (
                <DetailMessage text="暂无已记录长期用药。" />
              ) : null}
              {archive.medications.map((medication, index) => (
                <MedicationCard
                  key={recordText(medication, 'id') || `medication-${index}`}
                  medication={medication}
                  onEdit={() => page.openMedication(medication)}
                />
              ))}
            </DetailSection>
          </View>
        )}
      </ProfileDetailScreen>
      <ProfileBottomSheet
        title="生成医生共享链接"
        description="选择有效期，仅作临时就诊使用"
        mode="fit"
        isOpen={page.shareOpen}
        onOpenChange={page.setShareOpen}
      >
        <SheetActionGroup>
          <View className="flex-row gap-2">
            {SHARE_PERIODS.map((period) => (
              <Button
                key={period.label}
                size="sm"
                variant="secondary"
                className="flex-1"
                isDisabled={page.shareBusy}
                onPress={() => page.createShareLink(period.days)}
              >
                <Button.Label>{period.label}</Button.Label>
              </Button>
            ))}
          </View>
        </SheetActionGroup>
      </ProfileBottomSheet>
      <ArchiveProfileSheet
        isOpen={page.profileOpen}
        onOpenChange={page.setProfileOpen}
        profile={page.editableProfile}
        resetKey={page.profileResetKey}
        submitting={page.profileSaving}
        onSave={page.saveProfile}
        retrying={page.retrying}
        onRetry={page.retryLoad}
      />
      <ArchiveConditionSheet
        isOpen={page.conditionSheet.open}
        onOpenChange={page.setConditionOpen}
        condition={page.conditionSheet.record}
        submitting={page.recordSaving}
        onSave={page.saveCondition}
        onDelete={page.deleteCondition}
      />
      <ArchiveMedicationSheet
        isOpen={page.medicationSheet.open}
        onOpenChange={page.setMedicationOpen}
        medication={page.medicationSheet.record}
        submitting={page.recordSaving}
        onSave={page.saveMedication}
        onDelete={page.deleteMedication}
      />
    </>
  );
}
