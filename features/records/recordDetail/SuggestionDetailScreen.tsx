/*
 * Shows one AI suggestion as a page: its insight card, its feedback question, the actions of a
 * record of another kind, and a source line. Loading, loaded and failed are told apart by the
 * loading flag first and then by whether detail is null. The raw record runs beside the prepared
 * detail: the detail feeds the texts, while the record gives the metadata for the feedback prompt,
 * the id sent with an answer and the right to edit.
 */
import { fieldsOf } from '@/core/read';
import { RadioGroup, Skeleton } from 'heroui-native';
import { Text, View } from 'react-native';

import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { LanlanInsightCard } from '@/ui/insight/LanlanInsightCard';
import { CHROME_GLASS_INTENSITY } from '@/ui/glass/constants';

import { AmbientRecordPage, FailureText, PageTitle, SourceFooter } from './AmbientRecordPage';
import { RecordDetailActions } from './RecordDetailActions';
import type { RecordDetail } from './recordDetailModel';
import {
  buildSuggestionPrompt,
  sourceLine,
  type SuggestionFeedbackPrompt,
} from './suggestionModel';
import { actionValue, useSuggestionFeedback } from './useSuggestionFeedback';

export type SuggestionDetailScreenProps = {
  /**
   * Null once loading is false is taken as a failed load and shows the retry line.
   */
  detail: RecordDetail | null;
  /**
   * The raw reply behind detail. Its can_edit must be exactly true for the actions to appear; a
   * missing value counts as no.
   */
  record: Record<string, unknown> | null;
  loading: boolean;
  onChanged: () => void;
  onDeleted: () => void;
  /**
   * Serves both the pull gesture of the page and the retry button of the failure line.
   */
  onPullRefresh?: () => void;
  refreshing?: boolean;
};

function GlassCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <AppGlassShell
      testID={testID}
      className="gap-3 rounded-2xl border border-profile-menu-glass-border p-4"
      intensity={CHROME_GLASS_INTENSITY}
      fallbackColor="overlay"
      tintClassName="bg-profile-menu-glass-surface"
    >
      {children}
    </AppGlassShell>
  );
}

/**
 * The blocks follow the order of the loaded page, title, insight card, feedback card, divider and
 * source line, so the layout shifts little when the content replaces them.
 */
function SuggestionDetailSkeleton() {
  return (
    <View className="gap-5" testID="suggestion-detail-skeleton">
      <Skeleton className="h-8 w-3/4 rounded-xl" />
      <GlassCard>
        <View className="flex-row items-center gap-2">
          <Skeleton className="size-7 rounded-xl" />
          <View className="gap-1">
            <Skeleton className="h-3 w-16 rounded-full" />
            <Skeleton className="h-3 w-24 rounded-full" />
          </View>
        </View>
        <Skeleton className="h-4 w-full rounded-full" />
        <Skeleton className="h-4 w-4/5 rounded-full" />
        <Skeleton className="h-16 w-full rounded-xl" />
      </GlassCard>
      <GlassCard>
        <Skeleton className="h-4 w-32 rounded-full" />
        <Skeleton className="h-6 w-2/3 rounded-full" />
        <Skeleton className="h-6 w-2/3 rounded-full" />
      </GlassCard>
      <View className="h-px bg-separator" />
      <Skeleton className="h-3 w-40 rounded-full" />
    </View>
  );
}

function FeedbackCard({
  prompt,
  recordId,
}: {
  prompt: SuggestionFeedbackPrompt;
  recordId: string;
}) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render; moving it below would break that once a prompt gains or loses its actions.
  const feedback = useSuggestionFeedback(prompt, recordId);
  // A prompt without actions has nothing to ask, so the whole card goes, question included.
  if (prompt.actions.length === 0) return null;
  // The answer lives in the hook, not in the radio group, which is given no selected value. A tap
  // passes the string from actionValue to choose, the group is locked while sending, and an
  // answered state replaces the options with the confirmation, with or without a label.
  return (
    <GlassCard testID="suggestion-feedback">
      <Text className="text-subhead font-semibold text-foreground">{prompt.question}</Text>
      {feedback.answered ? (
        <Text className="text-sm text-success">
          {feedback.label !== '' ? `已记录反馈：${feedback.label}` : '已记录反馈'}
        </Text>
      ) : (
        <RadioGroup
          value={undefined}
          onValueChange={(value) => void feedback.choose(value)}
          isDisabled={feedback.sending}
          className="gap-3"
        >
          {prompt.actions.map((action, index) => (
            <RadioGroup.Item key={index} value={actionValue(action)}>
              {action.label}
            </RadioGroup.Item>
          ))}
        </RadioGroup>
      )}
    </GlassCard>
  );
}

/** An AI suggestion written into the timeline, with its one feedback question. */
export function SuggestionDetailScreen({
  detail,
  record,
  loading,
  onChanged,
  onDeleted,
  onPullRefresh,
  refreshing,
}: SuggestionDetailScreenProps) {
  const prompt = buildSuggestionPrompt(fieldsOf(record?.metadata));
  // An id that is missing or not a string becomes '', the form the feedback code treats as no
  // related record.
  const recordId = typeof record?.id === 'string' ? record.id : '';
  // A record of another kind opened with a suggestion hint keeps its own actions.
  const ownActions =
    record !== null && record.record_type !== 'suggestion' && record.can_edit === true;
  // One non-empty text is enough for the card. Its summary takes the description first and the AI
  // summary just when the description is empty, so with both present the AI summary isn't passed
  // on.
  const hasInsight =
    detail !== null &&
    (detail.description !== '' || detail.aiSummary !== '' || detail.aiSuggestion !== '');

  // The key on FeedbackCard remounts it when the prompt id changes, so the answer state of one
  // suggestion can't carry over to the next.
  return (
    <AmbientRecordPage
      title="建议详情"
      testID="record-detail-suggestion"
      onPullRefresh={onPullRefresh}
      refreshing={refreshing}
    >
      {loading ? (
        <SuggestionDetailSkeleton />
      ) : detail ? (
        <>
          <PageTitle text={detail.title} />
          {hasInsight ? (
            <LanlanInsightCard
              title="岚岚建议"
              summary={detail.description || detail.aiSummary}
              suggestion={detail.aiSuggestion}
            />
          ) : (
            <Text className="text-sm text-muted">这条建议暂时没有更多内容。</Text>
          )}
          <FeedbackCard key={prompt.id} prompt={prompt} recordId={recordId} />
          {ownActions ? (
            <RecordDetailActions record={record} onChanged={onChanged} onDeleted={onDeleted} />
          ) : null}
          <SourceFooter
            text={sourceLine(detail.sourceLabel, detail.occurredAtLabel, '由岚岚生成')}
          />
        </>
      ) : (
        <FailureText text="这条建议暂时无法加载，下拉重试" onRetry={onPullRefresh} />
      )}
    </AmbientRecordPage>
  );
}
