/*
 * Shows the bottom sheet for editing the basic profile. With a profile at hand it renders a form
 * that keeps its own copy of the values, checks them on save and passes the finished body to
 * onSave; without one it shows the load error and a retry button. Saving, retrying and closing
 * belong to the parent, which reports progress through submitting and retrying.
 */
import { Button } from 'heroui-native';
import { useState } from 'react';
import { View } from 'react-native';

import { DetailMessage } from '@/ui/detail/DetailMessage';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import type { ArchiveRecord } from './healthArchiveCardModel';
import { HEALTH_ARCHIVE_TEXTS } from './healthArchiveModel';
import { OptionGroup, SheetErrorLine } from '../shared/SheetFormControls';
import {
  checkProfileForm,
  profileFormFrom,
  type ProfileBody,
  type ProfileForm,
} from './healthArchiveForms';
import { profileBloodTypeOptions, profileGenderOptions } from '../shared/meLabels';

/**
 * Shared by the form and the sheet around it. The sheet passes on only a profile that isn't null,
 * though the form accepts null as well.
 */
type ContentProps = {
  profile: ArchiveRecord | null;
  submitting: boolean;
  onSave: (body: ProfileBody) => void;
};

/** Copies the profile once, when it is built; the sheet builds it afresh on each opening. */
export function ArchiveProfileFormContent({ profile, submitting, onSave }: ContentProps) {
  // The initialiser runs on the first render only, so a new profile prop doesn't overwrite what
  // the user has typed; only a new key on this component starts it again.
  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(profile));
  const [errorText, setErrorText] = useState('');
  // Merges one changed field into the latest form: set({ height: '170' }) leaves the weight as it
  // was. Any edit also removes the message of the last failed check.
  const set = (patch: Partial<ProfileForm>) => {
    setForm((current) => ({ ...current, ...patch }));
    setErrorText('');
  };

  // The check yields either an error or a body. On an error nothing leaves the form; otherwise the
  // parent gets the checked body, not the raw text fields.
  const save = () => {
    const result = checkProfileForm(form);
    if ('error' in result) setErrorText(result.error);
    else onSave(result.body);
  };

  return (
    <View className="gap-4">
      <SheetErrorLine text={errorText} />
      <SheetTextField
        label="姓名"
        placeholder="请输入姓名"
        value={form.nickname}
        onChangeText={(nickname) => set({ nickname })}
      />
      <SheetTextField
        label="出生日期"
        placeholder="YYYY-MM-DD"
        keyboardType="numeric"
        value={form.birthDate}
        onChangeText={(birthDate) => set({ birthDate })}
      />
      <OptionGroup
        label="性别"
        options={profileGenderOptions}
        value={form.gender}
        onPress={(gender) => set({ gender })}
      />
      <OptionGroup
        label="血型"
        options={profileBloodTypeOptions}
        value={form.bloodType}
        onPress={(bloodType) => set({ bloodType })}
      />
      <View className="flex-row gap-3">
        <View className="flex-1">
          <SheetTextField
            label="身高"
            placeholder="cm"
            keyboardType="decimal-pad"
            value={form.height}
            onChangeText={(height) => set({ height })}
          />
        </View>
        <View className="flex-1">
          <SheetTextField
            label="体重"
            placeholder="kg"
            keyboardType="decimal-pad"
            value={form.weight}
            onChangeText={(weight) => set({ weight })}
          />
        </View>
      </View>
      <SheetActionGroup>
        <Button isDisabled={submitting} onPress={save}>
          <Button.Label>{submitting ? '保存中' : '保存基础资料'}</Button.Label>
        </Button>
      </SheetActionGroup>
    </View>
  );
}

/** In place of the form while no loaded profile is there to start it from. */
function ProfileUnavailable({
  text,
  retrying,
  onRetry,
}: {
  text: string;
  retrying: boolean;
  onRetry: () => void;
}) {
  // The button is disabled and changes its label while a retry runs, so a second press can't start
  // another.
  return (
    <View className="gap-4">
      <DetailMessage text={text} tone="danger" />
      <SheetActionGroup>
        <Button variant="secondary" isDisabled={retrying} onPress={onRetry}>
          <Button.Label>
            {retrying ? HEALTH_ARCHIVE_TEXTS.retrying : HEALTH_ARCHIVE_TEXTS.retry}
          </Button.Label>
        </Button>
      </SheetActionGroup>
    </View>
  );
}

export type ArchiveProfileSheetProps = ContentProps & {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Used as the form's React key. Going from 3 to 4 discards the old form with its typed text and
   * message, and builds a new one from the current profile; an unchanged number keeps the form as
   * it is.
   */
  resetKey: number;
  retrying: boolean;
  onRetry: () => void;
};

export function ArchiveProfileSheet({
  isOpen,
  onOpenChange,
  profile,
  resetKey,
  submitting,
  onSave,
  retrying,
  onRetry,
}: ArchiveProfileSheetProps) {
  // While the profile is null the form isn't rendered at all, so empty fields can't be saved over
  // data that was never loaded. Once a retry delivers a profile, the form takes the place of the
  // message in the open sheet.
  return (
    <ProfileBottomSheet
      title="编辑基础资料"
      description="手机号暂不支持修改"
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      {profile ? (
        <ArchiveProfileFormContent
          key={resetKey}
          profile={profile}
          submitting={submitting}
          onSave={onSave}
        />
      ) : (
        <ProfileUnavailable
          text={HEALTH_ARCHIVE_TEXTS.loadFailed}
          retrying={retrying}
          onRetry={onRetry}
        />
      )}
    </ProfileBottomSheet>
  );
}
