import { ToastProvider } from 'heroui-native';
import { useCallback, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { VOICE_HEADER_HEIGHT } from './voiceScreenModel';

const TOAST_GAP = 8;

/**
 * The voice screen's own notices: they drop in below its header, whose
 * diagnostics column at the top right may reach past the header's height,
 * so the column is measured rather than assumed.
 */
export function VoiceToastScope({
  topInset,
  children,
}: {
  topInset: number;
  children: (onHeaderColumnLayout: (event: LayoutChangeEvent) => void) => ReactNode;
}) {
  const [columnHeight, setColumnHeight] = useState(0);
  const onHeaderColumnLayout = useCallback((event: LayoutChangeEvent) => {
    setColumnHeight(event.nativeEvent.layout.height);
  }, []);
  const top = topInset + Math.max(VOICE_HEADER_HEIGHT, columnHeight) + TOAST_GAP;
  return <ToastProvider insets={{ top }}>{children(onHeaderColumnLayout)}</ToastProvider>;
}
