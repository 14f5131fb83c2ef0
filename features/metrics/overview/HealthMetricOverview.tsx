/*
 * Turns prepared metric cards into one of three faces: a placeholder grid while loading, a hint
 * when the list is empty, or a header with a summary note above the sorted cards. The cards arrive
 * with text, tone, urgency and route already set, so this code only sorts, counts, styles and
 * navigates. A card's tone picks its classes from one table, and the drawing below its value comes
 * from HealthMetricVisual. Placeholder and real cards share width, surface and height, which keeps
 * the grid steady when data replaces the skeletons.
 */
import { Chip, PressableFeedback, Skeleton, useThemeColor } from 'heroui-native';
import { useRouter } from 'expo-router';
import Activity from 'lucide-react-native/icons/activity';
import Droplets from 'lucide-react-native/icons/droplets';
import Footprints from 'lucide-react-native/icons/footprints';
import Gauge from 'lucide-react-native/icons/gauge';
import HeartPulse from 'lucide-react-native/icons/heart-pulse';
import Moon from 'lucide-react-native/icons/moon';
import Scale from 'lucide-react-native/icons/scale';
import Thermometer from 'lucide-react-native/icons/thermometer';
import { Text, View } from 'react-native';

import type { HealthMetricType } from '@/contract/metrics';
import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { AppIcon, type AppIconComponent } from '@/ui/icons/AppIcon';
import { lucideIcon } from '@/ui/icons/lucideIcon';
import { CHROME_GLASS_INTENSITY } from '@/ui/glass/constants';
import { profileMenuShadowStyle } from '@/ui/cards/menuChrome';
import { type Tone } from '@/ui/detail/tone';
import { withAlpha } from '@/ui/theme/withAlpha';

import { HealthMetricVisual } from './HealthMetricVisual';
import { HOME_METRIC_TYPES, type HealthMetricCard } from '../shared/metricCardModel';
import { tabularText } from '@/ui/theme/tabularText';

/**
 * The Record type makes a metric type without an icon a compile error. The components are built
 * once at module load, so every render of a card passes the same one.
 */
const METRIC_ICONS: Record<HealthMetricType, AppIconComponent> = {
  blood_pressure: lucideIcon(HeartPulse, 'heart-pulse'),
  blood_glucose: lucideIcon(Droplets, 'droplets'),
  heart_rate: lucideIcon(Activity, 'activity'),
  weight: lucideIcon(Scale, 'scale'),
  sleep_duration: lucideIcon(Moon, 'moon'),
  steps: lucideIcon(Footprints, 'footprints'),
  temperature: lucideIcon(Thermometer, 'thermometer'),
  oxygen_saturation: lucideIcon(Gauge, 'gauge'),
};

/**
 * The classes one tone gives a card; labelClass also styles the unit beside the value.
 */
type ToneLook = {
  labelClass: string;
  valueClass: string;
  /**
   * The dot and the mark are drawn only for a card that needs action and has a status text.
   * Success, default and accent therefore leave both empty; a tone that is to appear with
   * needsAction must fill them, or its dot has no colour.
   */
  dotClass: string;
  markClass: string;
  /**
   * A theme colour name for useThemeColor, not a class, because the icon takes its colour as a
   * prop.
   */
  icon: 'danger' | 'warning' | 'success' | 'muted';
};

// Full class names, so that the style compiler finds them.
const CARD_TONES: Record<Tone, ToneLook> = {
  danger: {
    labelClass: 'text-danger-soft-foreground/75',
    valueClass: 'text-danger-soft-foreground',
    dotClass: 'bg-danger',
    markClass: 'text-danger-soft-foreground',
    icon: 'danger',
  },
  warning: {
    labelClass: 'text-warning-soft-foreground/80',
    valueClass: 'text-warning-soft-foreground',
    dotClass: 'bg-warning',
    markClass: 'text-warning-soft-foreground',
    icon: 'warning',
  },
  success: {
    labelClass: 'text-muted',
    valueClass: 'text-foreground',
    dotClass: '',
    markClass: '',
    icon: 'success',
  },
  default: {
    labelClass: 'text-muted',
    valueClass: 'text-foreground',
    dotClass: '',
    markClass: '',
    icon: 'muted',
  },
  accent: {
    labelClass: 'text-muted',
    valueClass: 'text-foreground',
    dotClass: '',
    markClass: '',
    icon: 'muted',
  },
};

/**
 * Shared by the cards, their skeletons and the empty face, so a change of surface reaches all
 * three.
 */
const CARD_BODY_CLASS =
  'rounded-[14px] border border-profile-menu-glass-border bg-profile-menu-glass-surface';
/**
 * Two cards take 97% of a row, and justify-between turns the remaining 3% into the gutter. A third
 * would need 145.5%, so it wraps; at 50% the two columns would touch.
 */
const CARD_WIDTH = '48.5%';

/** Cards that need action first; each group keeps the type order. */
export function orderOverviewCards(cards: readonly HealthMetricCard[]): HealthMetricCard[] {
  // Two filter passes build a new array and leave the caller's untouched. Severity is not ranked:
  // with heart rate critical, weight high and temperature low, the three lead in the order they
  // came in, and the rest follow in theirs.
  return [...cards.filter((c) => c.needsAction), ...cards.filter((c) => !c.needsAction)];
}

/**
 * Builds what a screen reader says for the whole button, since a label on the button stands in for
 * the texts inside it. A critical heart rate reads "查看心率详情，危险", a normal one just "查看心率详情".
 */
export function metricCardAccessibilityLabel(card: HealthMetricCard): string {
  const base = `查看${card.label}详情`;
  // An empty status text is falsy here, so the label never ends in a dangling comma.
  return card.needsAction && card.interpretationLabel
    ? `${base}，${card.interpretationLabel}`
    : base;
}

/**
 * The shadow sits on the outer View while the ripple clips itself inside, because on iOS a view
 * that clips its content also cuts off its own shadow. The radius of 14 is repeated on each layer
 * and has to change on all of them together.
 */
export function ClinicalMetricCard({
  card,
  onPress,
}: {
  card: HealthMetricCard;
  onPress: () => void;
}) {
  const look = CARD_TONES[card.tone];
  // At 8% opacity the icon is a watermark behind the text; it is positioned absolutely, so it
  // takes no room in the column.
  const iconColor = withAlpha(useThemeColor(look.icon), 0.08);
  // The same condition as in metricCardAccessibilityLabel, so the status that is seen and the
  // status that is spoken appear together.
  const showMark = card.needsAction && card.interpretationLabel !== '';
  return (
    <View style={[{ width: CARD_WIDTH, borderRadius: 14 }, profileMenuShadowStyle]}>
      <PressableFeedback
        accessibilityRole="button"
        accessibilityLabel={metricCardAccessibilityLabel(card)}
        onPress={onPress}
        style={{ borderRadius: 14 }}
        testID={`metric-card-${card.metricType}`}
      >
        <PressableFeedback.Scale>
          <AppGlassShell
            className={CARD_BODY_CLASS}
            intensity={CHROME_GLASS_INTENSITY}
            fallbackColor="overlay"
            style={{ height: 110, padding: 12, gap: 4 }}
          >
            <View pointerEvents="none" className="absolute" style={{ top: -4, right: -4 }}>
              <AppIcon
                icon={METRIC_ICONS[card.metricType]}
                size={58}
                strokeWidth={1.8}
                color={iconColor}
              />
            </View>
            <View className="flex-row items-center justify-between">
              <Text className={`font-medium ${look.labelClass}`} style={{ fontSize: 12 }}>
                {card.label}
              </Text>
              {showMark ? (
                <View className="flex-row items-center" style={{ gap: 4 }}>
                  <View
                    className={`rounded-full ${look.dotClass}`}
                    style={{ width: 6, height: 6 }}
                  />
                  <Text className={`font-medium ${look.markClass}`} style={{ fontSize: 10 }}>
                    {card.interpretationLabel}
                  </Text>
                </View>
              ) : null}
            </View>
            <View className="flex-row items-end" style={{ gap: 3 }}>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.72}
                className={`flex-shrink font-semibold ${look.valueClass}`}
                style={[tabularText, { fontSize: 21 }]}
              >
                {card.valueMain}
              </Text>
              {card.valueUnit ? (
                <Text
                  numberOfLines={1}
                  className={look.labelClass}
                  style={{ fontSize: 10, marginBottom: 3 }}
                >
                  {card.valueUnit}
                </Text>
              ) : null}
            </View>
            <HealthMetricVisual card={card} />
          </AppGlassShell>
        </PressableFeedback.Scale>
        <PressableFeedback.Ripple
          styles={{ container: { borderRadius: 14, overflow: 'hidden' } }}
        />
      </PressableFeedback>
    </View>
  );
}

/**
 * Draws one block for each home metric type, so the grid already has its full number of rows. The
 * blocks repeat the 110 height and 12 padding of ClinicalMetricCard and have to follow it.
 */
export function HealthMetricOverviewSkeleton() {
  return (
    <View className="gap-3" testID="metric-overview-skeleton" accessibilityLabel="加载中">
      <View className="flex-row items-end justify-between">
        <View className="gap-1.5">
          <Skeleton className="h-5 w-20 rounded-full" />
          <Skeleton className="h-3 w-32 rounded-full" />
        </View>
        <Skeleton className="h-4 w-14 rounded-full" />
      </View>
      <View className="flex-row flex-wrap justify-between" style={{ rowGap: 12 }}>
        {HOME_METRIC_TYPES.map((type) => (
          <View
            key={type}
            style={[{ width: CARD_WIDTH, borderRadius: 14 }, profileMenuShadowStyle]}
          >
            <View className={CARD_BODY_CLASS} style={{ height: 110, padding: 12, gap: 10 }}>
              <Skeleton className="h-3 w-10 rounded-full" />
              <Skeleton className="h-6 w-20 rounded-full" />
              <Skeleton className="h-8 w-full rounded-lg" />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Sits at the right of the header: plain text while no card needs action, a coloured chip as soon
 * as one does.
 */
function OverviewNote({ cards }: { cards: readonly HealthMetricCard[] }) {
  const needing = cards.filter((c) => c.needsAction);
  if (needing.length === 0) {
    // The total is the number of home metric types, not of cards, so three cards of eight types
    // read 3/8.
    return (
      <Text className="text-sm text-muted">
        已监测 {cards.length}/{HOME_METRIC_TYPES.length}
      </Text>
    );
  }
  // One danger card is enough for a danger chip; any other mix gives warning. Critical, high and
  // low together show danger, high and low alone show warning.
  const color = needing.some((c) => c.tone === 'danger') ? 'danger' : 'warning';
  return (
    <Chip
      size="sm"
      variant="soft"
      color={color}
      animation="disable-all"
      testID={`attention-chip-${color}`}
    >
      <Chip.Label>{`${needing.length} 项需关注`}</Chip.Label>
    </Chip>
  );
}

/** "我的指标" of the health tab: a header and a two-column grid of cards. */
export function HealthMetricOverview({
  cards,
  loading,
}: {
  cards: HealthMetricCard[];
  loading: boolean;
}) {
  const router = useRouter();
  // Loading wins even when cards are present. The router hook runs before this return, so the
  // order of hooks is the same on every render.
  if (loading) return <HealthMetricOverviewSkeleton />;
  // Reached only after loading, so the hint to add a measurement does not flash up while data is
  // still on its way.
  if (cards.length === 0) {
    return (
      <View
        className={`items-center gap-1.5 rounded-2xl px-6 py-8 ${CARD_BODY_CLASS}`}
        style={profileMenuShadowStyle}
      >
        <Text className="text-base font-semibold text-foreground">还没有监测数据</Text>
        <Text className="text-center text-sm text-muted">
          通过右上角新增一次测量，或连接设备同步数据
        </Text>
      </View>
    );
  }
  // The note only counts, so it takes the cards unsorted. The index in the key keeps keys unique
  // should a metric type occur twice.
  return (
    <View className="gap-3">
      <View className="flex-row items-end justify-between">
        <View>
          <Text className="text-base font-semibold text-foreground">我的指标</Text>
          <Text className="text-sm text-muted">当前状态与近期变化</Text>
        </View>
        <OverviewNote cards={cards} />
      </View>
      <View className="flex-row flex-wrap justify-between" style={{ rowGap: 12 }}>
        {orderOverviewCards(cards).map((card, index) => (
          <ClinicalMetricCard
            key={`${card.metricType}-${index}`}
            card={card}
            onPress={() => router.push(card.route)}
          />
        ))}
      </View>
    </View>
  );
}
