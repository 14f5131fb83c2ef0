// Theme
export {
  APP_EXTRA_THEME_COLORS,
  useAppThemeColor,
  useAppThemeColors,
  type AppThemeColor,
} from './theme/useAppThemeColor';

// Icons and haptics
export {
  AppIcon,
  APP_ICON_SIZE,
  APP_ICON_STROKE_WIDTH,
  type AppIconComponent,
  type AppIconProps,
} from './icons/AppIcon';
export {
  ChevronLeftIcon,
  ChevronRightIcon,
  featherIcon,
  ioniconsIcon,
  PlusIcon,
  SparklesIcon,
  XIcon,
} from './icons/lineIcons';
export { APP_ICON_FONTS, useAppFonts } from './icons/useAppFonts';
export { triggerPressHaptic, withPressHaptic } from './haptics/pressHaptic';

// Glass
export {
  ANDROID_GLASS_BORDER_COLOR,
  APP_GLASS_INTENSITY,
  APP_TOAST_GLASS_INTENSITY,
  CHROME_GLASS_INTENSITY,
} from './glass/constants';
export type { AppGlassViewProps } from './glass/types';
export { AppGlassView } from './glass/AppGlassView';
export { AppGlassShell, type AppGlassShellProps } from './glass/AppGlassShell';
export {
  AppGlassBottomSheetBackground,
  appGlassBottomSheetContentProps,
} from './glass/AppGlassBottomSheetBackground';
export {
  AppGlassContentBackground,
  appGlassPartBackground,
  type AppGlassPartBackgroundOptions,
} from './glass/AppGlassContentBackground';
export {
  AnimatedLiquidGlassView,
  LiquidGlassBox,
  type LiquidGlassBoxProps,
} from './glass/LiquidGlassBox';

export { AppSpinner } from './spinner/AppSpinner';

// Bottom sheet and its form controls
export { ProfileBottomSheet, type ProfileBottomSheetProps } from './sheet/ProfileBottomSheet';
export {
  profileBottomSheetLayout,
  type ProfileBottomSheetLayout,
  type ProfileBottomSheetMode,
} from './sheet/profileBottomSheetLayout';
export { SheetTextField, type SheetTextFieldProps } from './sheet/SheetTextField';
export { SheetSwitchRow, type SheetSwitchRowProps } from './sheet/SheetSwitchRow';
export { SheetActionGroup } from './sheet/SheetActionGroup';
export { useSheetAwareInputHandlers } from './sheet/useSheetAwareInputHandlers';

// Buttons, cards, lists
export { AppBackButton, type AppBackButtonProps } from './buttons/AppBackButton';
export { AppCloseButton, type AppCloseButtonProps } from './buttons/AppCloseButton';
export { AppCard, type AppCardProps, type AppCardVariant } from './cards/AppCard';
export { AppPressableCard, type AppPressableCardProps } from './cards/AppPressableCard';
export { AppListGroup, type AppListGroupProps } from './cards/AppListGroup';
export { PROFILE_MENU_CHROME_CLASS, profileMenuShadowStyle } from './cards/menuChrome';

// Load flags
export {
  IDLE_PAGINATED_LOAD_FLAGS,
  pageLoadFlags,
  paginatedLoadFlags,
  type PageLoadFlags,
  type PageLoadMode,
  type PaginatedLoadFlags,
} from './load/pageLoadFlags';

// Ambient background
export {
  ProfileAmbientBackground,
  type ProfileAmbientVariant,
} from './ambient/ProfileAmbientBackground';
export {
  useProfileAmbientColors,
  type ProfileAmbientColors,
} from './ambient/useProfileAmbientColors';

// Detail pages
export {
  PROFILE_DETAIL_GLASS_SURFACE_CLASS,
  ProfileDetailAppearanceProvider,
  useProfileDetailAppearance,
  type DetailAppearance,
} from './detail/appearance';
export { TONE_LOOK, type Tone } from './detail/tone';
export { detailTopInset } from './detail/detailTopInset';
export { ProfileDetailScreen, type ProfileDetailScreenProps } from './detail/ProfileDetailScreen';
export {
  ProfileAmbientHeader,
  type ProfileAmbientHeaderProps,
} from './detail/ProfileAmbientHeader';
export { DetailSection, type DetailSectionProps } from './detail/DetailSection';
export { DetailCard } from './detail/DetailCard';
export { DetailMessage } from './detail/DetailMessage';
export {
  DetailIconButton,
  DetailSectionActionButton,
  type DetailIconButtonProps,
  type DetailSectionActionButtonProps,
} from './detail/DetailGlassButtons';
export { DetailActionRow, type DetailActionRowProps } from './detail/DetailActionRow';
export { InfoRow, type InfoRowProps } from './detail/InfoRow';
export { ChipLine, ToneChipLine, type ToneChipItem } from './detail/ToneChipLine';
export { DetailLead, MetricStrip, type MetricStripItem } from './detail/MetricStrip';
export { LoadingStack } from './detail/LoadingStack';
export {
  DetailActionMenu,
  type DetailActionMenuItem,
  type DetailActionMenuProps,
} from './detail/DetailActionMenu';

// Assistant
export {
  buildInsightContent,
  LanlanInsightCard,
  type LanlanInsightCardProps,
} from './insight/LanlanInsightCard';

export { hasText } from './text';

// Markdown and legal documents: their code loads on first use, never with the
// bundle that every screen shares.
export { LazySimpleMarkdown } from './markdown/LazySimpleMarkdown';
export type {
  MarkdownNode,
  MarkdownRendererProps,
  MarkdownStyleSet,
  MarkdownVariant,
  SimpleMarkdownProps,
} from './markdown';
export { LazyLegalDocumentSheet } from './legal/LazyLegalDocumentSheet';
export type {
  LegalDocument,
  LegalDocumentKind,
  LegalDocumentSheetProps,
} from './legal/LegalDocumentSheet';
