/*
 * Renders the bottom sheet that tells where a health record came from: evidence cards first, then
 * the process steps as a timeline. It holds no state and loads nothing itself; its owner passes
 * the open flag, the busy flag, the error text and the provenance, and hears of open changes
 * through the callback. The parts are switched independently, so entries already read stay visible
 * while busy is true or an error is shown.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailMessage } from '@/ui/detail/DetailMessage';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';

import type { ProvenanceEvidence, ProvenanceStep, RecordProvenance } from './recordActionsModel';
import { stepTimeLabel } from '../shared/recordFormats';

/**
 * An empty body drops the second line, so a card may hold its title alone.
 */
function SourceItem({ item }: { item: ProvenanceEvidence }) {
  return (
    <DetailCard>
      <Text className="text-subhead font-medium text-foreground">{item.title}</Text>
      {item.body !== '' ? <Text className="text-sm leading-5 text-muted">{item.body}</Text> : null}
    </DetailCard>
  );
}

/** The steps in reply order: time column, marker rail, title over body. */
export function ProvenanceTimeline({ steps }: { steps: ProvenanceStep[] }) {
  // The connector is left out under the last marker, so three steps give two lines and a single
  // step none. The fixed width of the time column keeps the markers in one vertical line whatever
  // the label length.
  return (
    <View>
      {steps.map((step, index) => (
        <View key={index} className="flex-row gap-3" testID="provenance-step">
          <Text className="pt-0.5 text-right text-xs tabular-nums text-muted" style={{ width: 68 }}>
            {stepTimeLabel(step.at)}
          </Text>
          <View className="items-center">
            <View className="mt-1 size-2.5 rounded-full bg-success" />
            {index < steps.length - 1 ? (
              <View testID="provenance-connector" className="w-px flex-1 bg-separator" />
            ) : null}
          </View>
          <View className="min-w-0 flex-1 gap-0.5 pb-4">
            <Text className="text-sm font-semibold text-foreground">{step.title}</Text>
            <Text className="text-xs leading-4 text-muted">{step.body}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export function RecordSourceSheet({
  isOpen,
  onOpenChange,
  busy,
  errorText,
  provenance,
}: {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  busy: boolean;
  errorText: string;
  /**
   * Null leaves the fallback title and no entries; an empty label falls back to the same title.
   */
  provenance: RecordProvenance | null;
}) {
  // Null is not the same as empty: the closing message needs a provenance that is present and
  // holds neither evidence nor steps, so it can't appear before one arrives.
  const empty =
    !busy &&
    provenance !== null &&
    provenance.evidence.length === 0 &&
    provenance.process.length === 0;
  return (
    <ProfileBottomSheet
      mode="document"
      title={provenance?.label || '记录来源'}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      {busy ? <DetailMessage text="正在读取来源…" /> : null}
      {errorText !== '' ? <DetailMessage text={errorText} tone="danger" /> : null}
      {provenance?.evidence.map((item, index) => (
        <Fragment key={index}>
          <SourceItem item={item} />
        </Fragment>
      ))}
      {provenance && provenance.process.length > 0 ? (
        <View className="gap-3">
          <Text accessibilityRole="header" className="text-sm font-semibold text-foreground">
            生成过程
          </Text>
          <ProvenanceTimeline steps={provenance.process} />
        </View>
      ) : null}
      {empty ? <DetailMessage text="这条记录没有更多来源信息。" /> : null}
    </ProfileBottomSheet>
  );
}
