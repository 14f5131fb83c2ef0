/*
 * Lays out the memoir page in one scroll view that can be pulled to refresh: header, content, then
 * actions. It takes the memoir in two forms, detail as text ready for reading and memoir as the
 * record the actions work on. Loading and reloading belong to the owner, which is told through the
 * two callbacks.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshScrollView } from '@/ui/platform/RefreshScrollView';
import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';
import { detailTopInset } from '@/ui/detail/detailTopInset';
import { ProfileAmbientHeader } from '@/ui/detail/ProfileAmbientHeader';

import { MemoirActions } from './MemoirActions';
import { MemoirDetailContent } from './MemoirDetailContent';
import type { MemoirDetail } from './memoirDetailModel';
import type { MemoirCoverJob, MemoirRecord } from './memoirRecord';

type Props = {
  detail: MemoirDetail | null;
  /**
   * While this is null the actions are left out, so a failed first load offers nothing to edit.
   */
  memoir: MemoirRecord | null;
  /**
   * A cover job still running when the memoir was loaded, which the actions go on watching.
   */
  activeCoverJob: MemoirCoverJob | null;
  /**
   * Swaps only the content for a skeleton; the actions depend on memoir alone.
   */
  loading: boolean;
  refreshing: boolean;
  onContentChanged: () => void;
  onPullRefresh: () => void;
};

/** A memoir laid out as a diary page, with its actions below. */
export function MemoirDiaryScreen({
  detail,
  memoir,
  activeCoverJob,
  loading,
  refreshing,
  onContentChanged,
  onPullRefresh,
}: Props) {
  const insets = useSafeAreaInsets();
  // The key on the actions ties their state to one memoir: another id starts them afresh, while a
  // reload of the same id keeps an open sheet and its text. The bottom padding adds the inset to
  // 56, so an inset of 34 gives 90.
  return (
    <ProfileAmbientBackground>
      <RefreshScrollView
        testID="memoir-detail-scroll"
        showsVerticalScrollIndicator={false}
        refreshing={refreshing}
        onRefresh={onPullRefresh}
        contentContainerStyle={{
          paddingTop: detailTopInset(insets.top),
          paddingHorizontal: 20,
          paddingBottom: 56 + insets.bottom,
        }}
      >
        <View className="w-full gap-6 self-center" style={{ maxWidth: 680 }}>
          <ProfileAmbientHeader title="回忆详情" description={detail?.dateLabel} />
          <MemoirDetailContent detail={detail} loading={loading} />
          {memoir ? (
            <MemoirActions
              key={memoir.id}
              memoir={memoir}
              activeCoverJob={activeCoverJob}
              onChanged={onContentChanged}
            />
          ) : null}
        </View>
      </RefreshScrollView>
    </ProfileAmbientBackground>
  );
}
