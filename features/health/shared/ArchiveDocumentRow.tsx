/*
 * Draws one document of the archive list as a pressable row, and the grey placeholder that stands
 * in for such a row during loading. Title, description, status label and tone come from the shared
 * model helpers; only the choice of icon and chip colour is made here. A press hands the
 * document's id to the caller, which decides where to go.
 */
import { Chip, PressableFeedback, Skeleton } from 'heroui-native';
import ClipboardPlus from 'lucide-react-native/icons/clipboard-plus';
import FileText from 'lucide-react-native/icons/file-text';
import FlaskConical from 'lucide-react-native/icons/flask-conical';
import Hospital from 'lucide-react-native/icons/hospital';
import Pill from 'lucide-react-native/icons/pill';
import ScanLine from 'lucide-react-native/icons/scan-line';
import Stethoscope from 'lucide-react-native/icons/stethoscope';
import { Text, View } from 'react-native';

import { AppIcon, type AppIconComponent } from '@/ui/icons/AppIcon';
import { lucideIcon } from '@/ui/icons/lucideIcon';
import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';

import { archiveDocumentStatusLabel, type HealthDocument } from './documentModel';
import {
  documentRowDescription,
  documentRowTitle,
  documentStatusTone,
  type ChipTone,
} from './documentListModel';

/**
 * Matched exactly against document_type. The icons are wrapped once when the module loads, so rows
 * and renders share the same components.
 */
const TYPE_ICONS: Record<string, AppIconComponent> = {
  physical_exam: lucideIcon(ClipboardPlus, 'clipboard-plus'),
  outpatient_record: lucideIcon(Stethoscope, 'stethoscope'),
  exam_report: lucideIcon(ScanLine, 'scan-line'),
  lab_report: lucideIcon(FlaskConical, 'flask-conical'),
  hospitalization_record: lucideIcon(Hospital, 'hospital'),
  prescription: lucideIcon(Pill, 'pill'),
};
const DocumentIcon = lucideIcon(FileText, 'file-text');

/**
 * The Record type demands an entry for each tone, so a tone added to ChipTone won't compile until
 * it has a colour here.
 */
const CHIP_COLOR: Record<ChipTone, 'default' | 'success' | 'warning' | 'danger'> = {
  default: 'default',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
};

/**
 * The type is an open string, so only the table's own keys count: a plain lookup of 'constructor'
 * would find a member inherited from Object.prototype, which is no icon. For example, lab_report
 * gives the flask, while undefined, an empty string and an unlisted type give the plain file icon.
 */
function typeIcon(type?: string): AppIconComponent {
  return type && Object.prototype.hasOwnProperty.call(TYPE_ICONS, type)
    ? TYPE_ICONS[type]
    : DocumentIcon;
}

export function ArchiveDocumentRow({
  document,
  onSelect,
}: {
  document: HealthDocument;
  /**
   * Called with a non-empty id only; the press handler holds back the others.
   */
  onSelect: (id: string) => void;
}) {
  const muted = useAppThemeColor('muted');
  // The status feeds the chip twice, once for its colour and once for its label, so needs_review
  // shows 待补信息 in the warning colour. The title is held to one line and the description to two,
  // which limits the row's height however long the texts are.
  return (
    <PressableFeedback
      accessibilityRole="button"
      accessibilityLabel={document.title || '健康档案'}
      onPress={() => {
        // Without an id there is no detail to open, so the press selects nothing.
        if (document.id) onSelect(document.id);
      }}
    >
      <PressableFeedback.Scale className="flex-row items-start gap-3 px-4 py-3">
        <View className="h-9 w-9 items-center justify-center rounded-xl bg-surface-secondary">
          <AppIcon icon={typeIcon(document.document_type)} size={18} color={muted} />
        </View>
        {/* The chip sits beside the title only: the description keeps the whole width for its date. */}
        <View className="min-w-0 flex-1 gap-0.5">
          <View className="flex-row items-center gap-2">
            <Text numberOfLines={1} className="min-w-0 flex-1 text-sm font-medium text-foreground">
              {documentRowTitle(document)}
            </Text>
            <Chip
              size="sm"
              variant="soft"
              color={CHIP_COLOR[documentStatusTone(document.processing_status)]}
              animation="disable-all"
            >
              <Chip.Label>{archiveDocumentStatusLabel(document.processing_status)}</Chip.Label>
            </Chip>
          </View>
          <Text numberOfLines={2} className="text-xs leading-4 text-muted">
            {documentRowDescription(document)}
          </Text>
        </View>
      </PressableFeedback.Scale>
      <PressableFeedback.Ripple />
    </PressableFeedback>
  );
}

/**
 * Repeats the row's padding, gap and icon size so that little moves when the real rows arrive. A
 * change to those in ArchiveDocumentRow belongs here as well.
 */
export function ArchiveRowPlaceholder() {
  return (
    <View className="flex-row items-center gap-3 px-4 py-3" testID="archive-row-placeholder">
      <Skeleton className="h-9 w-9 rounded-xl" />
      <View className="flex-1 gap-1.5">
        <Skeleton className="h-3 w-2/3 rounded-full" />
        <Skeleton className="h-3 w-1/2 rounded-full" />
      </View>
      <Skeleton className="h-5 w-12 rounded-full" />
    </View>
  );
}
