/*
 * Page for answer style and remembered habits. All state and actions come from useAiMemory; the
 * page lays them out and passes its callbacks to the sections and the edit sheet. One busy flag
 * covers the style buttons, the memory switch and the sheet's save button, so a change in progress
 * holds back those other ones as well.
 */
import { Text, View } from 'react-native';

import { AppSwitch } from '@/ui/buttons/AppSwitch';
import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailMessage } from '@/ui/detail/DetailMessage';
import { DetailSection } from '@/ui/detail/DetailSection';
import { LoadingStack } from '@/ui/detail/LoadingStack';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';

import { AiMemoryEditSheet } from './AiMemoryEditSheet';
import { AiMemorySections } from './AiMemorySections';
import { ResponseStyleSection } from './ResponseStyleSection';
import { useAiMemory } from './useAiMemory';

export function AiMemoryScreen() {
  const page = useAiMemory();

  // While loading, the whole body gives way to the skeleton, so no setting appears with a value
  // that has not arrived. An error is shown above the content and does not replace it. The edit
  // sheet sits outside the loading branch, so it stays mounted when loading changes.
  return (
    <>
      <ProfileDetailScreen
        title="习惯与偏好"
        description="设置回答方式，并管理岚岚记住的习惯"
        appearance="profileAmbient"
        refreshing={page.refreshing}
        onPullRefresh={page.refresh}
      >
        {page.loading ? (
          <LoadingStack />
        ) : (
          <>
            {page.errorText ? <DetailMessage tone="danger" text={page.errorText} /> : null}
            <ResponseStyleSection
              preferences={page.preferences}
              disabled={page.busy}
              onChange={page.changeStyle}
            />
            <DetailSection title="长期记忆">
              <DetailCard>
                <View className="flex-row items-center gap-3">
                  <View className="min-w-0 flex-1 gap-0.5">
                    <Text className="text-sm font-medium text-foreground">允许 AI 记住</Text>
                    <Text className="text-xs leading-4 text-muted">关闭后不再自动记住</Text>
                  </View>
                  <AppSwitch
                    isSelected={page.memoryEnabled}
                    isDisabled={page.busy}
                    accessibilityLabel="允许 AI 记住"
                    onSelectedChange={() => {
                      // The switch is already disabled while busy; this second test drops a change
                      // event that still gets through. The event's new value is ignored, because
                      // toggleMemory takes no argument and the hook decides the next state.
                      if (!page.busy) page.toggleMemory();
                    }}
                  />
                </View>
              </DetailCard>
            </DetailSection>
            <AiMemorySections
              items={page.items}
              onEdit={page.startEdit}
              onDelete={page.confirmDelete}
            />
            {page.items.length === 0 ? (
              <DetailMessage text="还没有记住的习惯。在咨询里说一声，岚岚可以帮你记住。" />
            ) : null}
          </>
        )}
      </ProfileDetailScreen>
      <AiMemoryEditSheet
        draftValue={page.editText}
        editing={page.editing}
        errorText={page.editError}
        mutating={page.busy}
        onDraftChange={page.setEditText}
        onOpenChange={page.closeEdit}
        onSave={page.saveEdit}
      />
    </>
  );
}
