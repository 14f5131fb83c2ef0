/*
 * Lets the user pick tone, length and kind of support for the AI's answers, each from a row of
 * pills. The component keeps no state: the pills reflect the preferences passed in, and a tap
 * sends a complete new preferences object up. The selection moves only once the parent passes the
 * changed object back.
 */
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import type { ResponseStylePreferences } from '@/contract/responseStyle';
import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailSection } from '@/ui/detail/DetailSection';

import {
  RESPONSE_LENGTH_OPTIONS,
  SUPPORT_MODE_OPTIONS,
  TONE_OPTIONS,
  type StyleOption,
} from './aiMemoryModel';

/**
 * V ties the options, the current value and the callback to one set of strings, so a row of tones
 * cannot be wired to the length handler by mistake.
 */
type OptionRowProps<V extends string> = {
  label: string;
  description: string;
  options: StyleOption<V>[];
  value: V;
  disabled: boolean;
  onChange: (value: V) => void;
};

/**
 * One labelled row of pills. When disabled, the row is dimmed as a whole and each button is also
 * switched off, because the opacity alone would not stop taps.
 */
export function OptionRow<V extends string>({
  label,
  description,
  options,
  value,
  disabled,
  onChange,
}: OptionRowProps<V>) {
  return (
    <View className="gap-2">
      <View className="gap-0.5">
        <Text className="text-sm font-medium text-foreground">{label}</Text>
        <Text className="text-xs leading-4 text-muted">{description}</Text>
      </View>
      <View className="flex-row flex-wrap gap-2" style={{ opacity: disabled ? 0.5 : 1 }}>
        {options.map((option) => {
          // Compared on each render, so a value missing from the options leaves all pills
          // unselected. The same flag drives both the look and what screen readers announce.
          const selected = option.value === value;
          return (
            <Button
              key={option.value}
              size="sm"
              variant={selected ? 'primary' : 'tertiary'}
              className="rounded-full"
              isDisabled={disabled}
              accessibilityLabel={option.label}
              accessibilityState={{ selected, disabled }}
              aria-selected={selected}
              onPress={() => onChange(option.value)}
            >
              {option.label}
            </Button>
          );
        })}
      </View>
    </View>
  );
}

type Props = {
  preferences: ResponseStylePreferences;
  disabled: boolean;
  onChange: (preferences: ResponseStylePreferences) => void;
};

/**
 * The inner set takes a key first and returns the handler for that row. For example, set('tone')
 * copies the current preferences and replaces tone, while responseLength and supportMode go along
 * unchanged. The key's type also fixes which values its handler accepts.
 */
export function ResponseStyleSection({ preferences, disabled, onChange }: Props) {
  // A tap on the selected pill still saves: the page resends the whole style.
  const set =
    <K extends keyof ResponseStylePreferences>(key: K) =>
    (value: ResponseStylePreferences[K]) =>
      onChange({ ...preferences, [key]: value });

  return (
    <DetailSection title="回答方式">
      <DetailCard>
        <Text className="text-xs leading-5 text-muted">
          设置后，健康咨询默认按此语气与篇幅回答；你当轮说「简短点」「先别建议」仍优先。
        </Text>
        <OptionRow
          label="语气"
          description="柔和 / 自然聊天 / 直接说重点"
          options={TONE_OPTIONS}
          value={preferences.tone}
          disabled={disabled}
          onChange={set('tone')}
        />
        <OptionRow
          label="篇幅"
          description="简短 / 适中 / 详细"
          options={RESPONSE_LENGTH_OPTIONS}
          value={preferences.responseLength}
          disabled={disabled}
          onChange={set('responseLength')}
        />
        <OptionRow
          label="支持方式"
          description="自适应更偏建议；先听则少给方案"
          options={SUPPORT_MODE_OPTIONS}
          value={preferences.supportMode}
          disabled={disabled}
          onChange={set('supportMode')}
        />
      </DetailCard>
    </DetailSection>
  );
}
