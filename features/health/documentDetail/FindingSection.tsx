/*
 * Shows document findings as titled groups of cards. A group hands its findings on one by one, and
 * a card builds its rows from the strings the finding carries. An empty string means the detail is
 * absent, so its row, paragraph or box is left out rather than drawn blank.
 */
import { Text, View } from 'react-native';

import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailLead } from '@/ui/detail/DetailLead';
import { DetailSection } from '@/ui/detail/DetailSection';
import { InfoRow } from '@/ui/detail/InfoRow';
import { ToneChipLine } from '@/ui/detail/ToneChipLine';

import type { ArchiveFinding } from '../shared/documentModel';

export function FindingCard({ finding }: { finding: ArchiveFinding }) {
  // Empty parts are dropped before joining, so the separator never leads or trails: confidence
  // "92%" with an empty review status gives "识别 92%". With both empty the joined text is '' and
  // the footer line is not rendered.
  const footer = [
    finding.confidence !== '' ? `识别 ${finding.confidence}` : '',
    finding.reviewStatus,
  ]
    .filter((part) => part !== '')
    .join('，');
  // The item name appears under the title only when it adds something; a finding whose title
  // already equals its item name would otherwise show the same text twice.
  const showItemName = finding.itemName !== '' && finding.itemName !== finding.title;
  return (
    <DetailCard>
      <View className="flex-row items-start gap-3">
        <View className="min-w-0 flex-1 gap-0.5">
          <Text className="text-subhead font-medium leading-5 text-foreground">
            {finding.title}
          </Text>
          {showItemName ? <Text className="text-xs text-muted">{finding.itemName}</Text> : null}
        </View>
        <ToneChipLine items={[{ label: finding.severityLabel, tone: finding.tone }]} />
      </View>
      {finding.value !== '' ? <InfoRow label="结果" value={finding.value} withSeparator /> : null}
      {finding.reference !== '' ? (
        <InfoRow label="参考范围" value={finding.reference} withSeparator />
      ) : null}
      {finding.explanation !== '' ? <DetailLead>{finding.explanation}</DetailLead> : null}
      {finding.guideline !== '' ? (
        <View className="gap-1 rounded-xl bg-surface-secondary px-3 py-2.5">
          <Text className="text-xs font-medium text-muted">参考依据</Text>
          <Text className="text-sm leading-5 text-foreground">{finding.guideline}</Text>
        </View>
      ) : null}
      {footer !== '' ? <Text className="text-xs text-muted">{footer}</Text> : null}
    </DetailCard>
  );
}

/** One titled group of findings with their count; nothing for an empty group. */
export function FindingSection({
  findings,
  title,
}: {
  findings: readonly ArchiveFinding[];
  title: string;
}) {
  if (findings.length === 0) return null;
  return (
    <DetailSection title={`${title}（${findings.length}）`}>
      <View className="gap-3">
        {findings.map((finding) => (
          <FindingCard key={finding.id} finding={finding} />
        ))}
      </View>
    </DetailSection>
  );
}
