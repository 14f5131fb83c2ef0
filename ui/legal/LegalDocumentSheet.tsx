/*
 * Shows one legal document in a bottom sheet, loading it each time the sheet opens or the kind
 * changes while it is open. The reply passes through the model's reader, and the load's data,
 * loading and error values then choose the body, the title and the date line. The parent owns the
 * open state: the sheet only asks for a change through `onOpenChange`.
 */
import { Button, Skeleton } from 'heroui-native';
import { StyleSheet, Text, View } from 'react-native';

import { legalDocumentService, type LegalDocumentKind } from '@/core/services/legalDocumentService';

import { triggerPressHaptic } from '@/ui/haptics/pressHaptic';
import { useScreenLoad } from '@/ui/load/useScreenLoad';
import { LazySimpleMarkdown } from '@/ui/markdown/LazySimpleMarkdown';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { hasText } from '@/ui/text';

import { readLegalDocument, type LegalDocument } from './legalDocumentModel';

export type { LegalDocument } from './legalDocumentModel';
export type { LegalDocumentKind };

/**
 * Typed as a Record over the kinds, so a kind without a title here fails type checking.
 */
export const LEGAL_DOCUMENT_TITLES: Record<LegalDocumentKind, string> = {
  user_agreement: '用户协议',
  privacy_policy: '隐私政策',
};

export const LEGAL_DOCUMENT_LOAD_ERROR = '内容暂时无法加载，请稍后重试';
export const LEGAL_DOCUMENT_EMPTY = '当前没有可展示的内容';

export type LegalDocumentSheetProps = {
  code: LegalDocumentKind;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

/**
 * Narrows to string for the callers below. Text of only spaces still passes.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "生效日期：YYYY-MM-DD" as written in the reply (no zone conversion), or nothing. */
export function legalEffectiveDateLine(document: LegalDocument | null): string | undefined {
  // An empty effective_at falls through to updated_at, which `??` alone would not do.
  const stamp = nonEmpty(document?.effective_at)
    ? document.effective_at
    : nonEmpty(document?.updated_at)
      ? document.updated_at
      : undefined;
  // Cuts the text instead of parsing it: '2025-03-01T23:30:00-05:00' gives 2025-03-01, where a
  // conversion to UTC would give the next day.
  return stamp === undefined ? undefined : `生效日期：${stamp.slice(0, 10)}`;
}

/**
 * The widths double as React keys, so they must stay distinct.
 */
function LoadingBars() {
  return (
    <View testID="legal-document-loading" style={styles.bars}>
      {['100%', '91.6667%', '80%'].map((width) => (
        <Skeleton
          key={width}
          className="h-4 rounded-full"
          style={{ width: width as `${number}%` }}
        />
      ))}
    </View>
  );
}

export function LegalDocumentSheet({ code, isOpen, onOpenChange }: LegalDocumentSheetProps) {
  // Closing, switching kind or unmounting ends this load; a reply that arrives after that
  // is dropped. It starts after the sheet has begun to open, not during its first draw.
  const {
    data: document,
    loading,
    errorText: error,
  } = useScreenLoad<LegalDocument | null>({
    deps: [isOpen, code],
    start: isOpen ? 'deferred' : 'manual',
    initialLoading: false,
    initialData: null,
    clearDataOnStart: true,
    clearErrorOnStart: true,
    // A reply that is no object becomes null and ends in the empty notice; only a rejected request
    // ends in the error text.
    fetch: async () => readLegalDocument(await legalDocumentService.getCurrent(code)),
    errorText: LEGAL_DOCUMENT_LOAD_ERROR,
    logTag: '[legal] failed to load document',
  });

  // Falls back to the kind's title while loading, after a failure and for an untitled document.
  const title = nonEmpty(document?.title) ? document.title : LEGAL_DOCUMENT_TITLES[code];

  let body;
  // The order matters: data is null during a load and after a failure, so testing the content
  // first would show the empty notice in both cases.
  if (loading) {
    body = <LoadingBars />;
  } else if (error) {
    body = <Text className="text-sm text-danger">{error}</Text>;
  } else if (hasText(document?.content)) {
    body = <LazySimpleMarkdown text={document.content} />;
  } else {
    body = <Text className="text-sm text-muted">{LEGAL_DOCUMENT_EMPTY}</Text>;
  }

  return (
    <ProfileBottomSheet
      mode="document"
      title={title}
      description={legalEffectiveDateLine(document)}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      {body}
      <Button
        variant="secondary"
        onPress={() => {
          triggerPressHaptic();
          onOpenChange(false);
        }}
      >
        关闭
      </Button>
    </ProfileBottomSheet>
  );
}

const styles = StyleSheet.create({
  bars: { gap: 8 },
});
