/*
 * Lays out the body of a document page from a single summary. Loading comes first, then a message
 * when there is no summary, and otherwise the sections in reading order. The status decides
 * whether the progress section or a status row in the facts appears, and sections with empty text
 * are left out. Whether the recognised text is expanded is kept in the top component and passed
 * down.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailMessage } from '@/ui/detail/DetailMessage';
import { DetailSection } from '@/ui/detail/DetailSection';
import { InfoRow } from '@/ui/detail/InfoRow';
import { LanlanInsightCard } from '@/ui/insight/LanlanInsightCard';
import { LoadingStack } from '@/ui/detail/LoadingStack';

import { archiveFindingSections, type ArchiveDetail } from '../shared/documentModel';
import { ArchiveOriginalFiles } from './ArchiveOriginalFiles';
import { ArchiveProgressSection } from './ArchiveProgressSection';
import { FindingSection } from './FindingSection';

/**
 * Both of these statuses count as finished. The same test drives the progress section and the
 * status row, so the two stay mutually exclusive.
 */
const analysed = (status: string) => status === 'analyzed' || status === 'completed';

function FactsSection({ summary }: { summary: ArchiveDetail }) {
  // The label also serves as the React key of its row, so labels must stay unique within this
  // list.
  const rows: [string, string][] = [
    ['机构', summary.issuer],
    ['日期', summary.documentDate],
    ['日期精度', summary.datePrecision],
    ['类型', summary.documentTypeLabel],
    ['来源', summary.sourceLabel],
  ];
  // The optional rows are pushed between the fixed ones and the update time, which keeps their
  // order stable and the update time last. The separator depends on the final index, so it needs
  // no change when a row is skipped.
  if (analysed(summary.status)) rows.push(['状态', summary.statusLabel]);
  if (summary.classificationConfidence !== '') {
    rows.push(['分类置信度', summary.classificationConfidence]);
  }
  rows.push(['最近更新', summary.updatedAt]);
  return (
    <DetailSection title="档案信息">
      <DetailCard>
        {rows.map(([label, value], index) => (
          <InfoRow key={label} label={label} value={value} withSeparator={index > 0} />
        ))}
      </DetailCard>
    </DetailSection>
  );
}

function RecognisedText({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  // Collapsed text is cut to 8 lines; undefined removes the limit. The toggle is shown whatever
  // the text's length, since the number of lines is not measured.
  return (
    <DetailSection title="识别文本" description="可能有少量识别误差">
      <DetailCard>
        <Text
          numberOfLines={expanded ? undefined : 8}
          selectable
          className="text-sm leading-6 text-foreground"
        >
          {text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? '收起识别文本' : '展开识别文本'}
          onPress={onToggle}
          className="self-start"
        >
          <Text className="text-xs font-medium text-accent">{expanded ? '收起' : '展开全文'}</Text>
        </Pressable>
      </DetailCard>
    </DetailSection>
  );
}

/** The body of a document's page: files, progress, reading, findings, facts and text. */
export function ArchiveDetailContent({
  summary,
  loading,
  onRetry,
}: {
  summary: ArchiveDetail | null;
  loading: boolean;
  onRetry?: () => void;
}) {
  // The reader's choice outlives the 3 s reloads.
  const [textExpanded, setTextExpanded] = useState(false);
  // Loading wins even when a summary is present, and swaps out the whole body. The expansion state
  // above survives that, because this component stays mounted; the hook also has to run before
  // these early returns.
  if (loading) return <LoadingStack />;
  // The message suggests pulling down, and onRetry is optional, so a parent can leave the retry to
  // that gesture.
  if (!summary) return <DetailMessage text="档案暂时无法加载，下拉重试" onRetry={onRetry} />;
  return (
    <>
      <ArchiveOriginalFiles
        originalFiles={summary.originalFiles}
        previewImages={summary.previewImages}
      />
      {!analysed(summary.status) ? <ArchiveProgressSection steps={summary.progress} /> : null}
      {summary.aiSummary !== '' ? <LanlanInsightCard summary={summary.aiSummary} /> : null}
      {archiveFindingSections(summary).map((section) => (
        <FindingSection key={section.key} title={section.title} findings={section.findings} />
      ))}
      <FactsSection summary={summary} />
      {summary.ocrText !== '' ? (
        <RecognisedText
          text={summary.ocrText}
          expanded={textExpanded}
          onToggle={() => setTextExpanded((value) => !value)}
        />
      ) : null}
    </>
  );
}
