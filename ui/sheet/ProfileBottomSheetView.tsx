import BottomSheet, {
  BottomSheetScrollView,
  BottomSheetView,
  useBottomSheetInternal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { Portal, useThemeColor } from 'heroui-native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useErrorScreenShown } from '@/core/serverError/ServerErrorProvider';

import { appGlassBottomSheetContentProps } from '../glass/AppGlassBottomSheetBackground';
import { hasText } from '../text';
import { showSheet } from '@/ui/frame/openSheets';
import { SheetKeyboardStateContext } from './sheetKeyboardState';
import {
  PROFILE_SHEET_RADIUS,
  PROFILE_SHEET_SIDE_MARGIN,
  profileBottomSheetLayout,
  type ProfileBottomSheetMode,
} from './profileBottomSheetLayout';

export type ProfileBottomSheetProps = {
  title: string;
  description?: string;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  mode?: ProfileBottomSheetMode;
  glass?: boolean;
  /** Drawn in place of the title and description, for sheets with a header of their own. */
  header?: ReactNode;
  children?: ReactNode;
};

const SHEET_SHADOW =
  '0 2px 8px 0 rgba(0, 0, 0, 0.04), 0 -6px 12px 0 rgba(0, 0, 0, 0.02), 0 14px 28px 0 rgba(0, 0, 0, 0.06)';

/**
 * The dimmed page behind the sheet; a tap asks the holder to close it. It takes taps for as
 * long as it is mounted (the kit's own backdrop switches that from an animation callback and
 * was seen letting taps through to the page while dimmed).
 */
function SheetOverlay({ animatedIndex, style }: BottomSheetBackdropProps) {
  const requestClose = useContext(OverlayClose);
  const dimming = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.get(), [-1, 0], [0, 0.35], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, style, dimming]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="关闭面板"
        accessibilityHint="轻点关闭"
        onPress={requestClose}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'black' },
  covered: { opacity: 0 },
  visibleBody: { flex: 1 },
});

/** Tells the sheet's holder that the dimmed page was tapped. */
const OverlayClose = createContext<() => void>(() => undefined);

/** The kit can ignore a close while it settles; past this a sheet told to close goes anyway. */
const CLOSE_FALLBACK_MS = 800;

function SheetHeader({ title, description }: { title: string; description?: string }) {
  return (
    <View className="gap-1">
      <Text className="text-lg font-semibold text-foreground" accessibilityRole="header">
        {title}
      </Text>
      {hasText(description) ? <Text className="text-sm text-muted">{description}</Text> : null}
    </View>
  );
}

const BODY_GAP = 20;

/**
 * The sheet's body is as tall as its highest snap point; below that point the
 * rest of it lies under the window's edge. This spacer at the end of the
 * scrolling body is as tall as that hidden part, so the body scrolls to its
 * last line at every snap point.
 */
function HiddenPartSpacer() {
  const { animatedPosition, animatedDetentsState } = useBottomSheetInternal();
  const style = useAnimatedStyle(() => {
    const highest = animatedDetentsState.get().highestDetentPosition;
    const hidden = highest === undefined ? 0 : animatedPosition.get() - highest;
    return { height: Math.max(0, hidden) };
  });
  // The negative margin cancels the body's gap before the spacer.
  return <Animated.View pointerEvents="none" style={[{ marginTop: -BODY_GAP }, style]} />;
}

/**
 * Holds the sheet in the same place of the tree whether shown or not: while the error
 * screen covers the app it is invisible, takes no touches and is hidden from screen readers.
 */
function CoveredLayer({ covered, children }: { covered: boolean; children: ReactNode }) {
  const layer = useRef<View>(null);
  useEffect(() => {
    // Browsers would still let Tab reach the fields of an invisible sheet.
    const node = layer.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = covered;
  }, [covered]);
  return (
    <View
      ref={layer}
      testID="profile-bottom-sheet-layer"
      style={[StyleSheet.absoluteFill, covered ? styles.covered : null]}
      pointerEvents={covered ? 'none' : 'box-none'}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/**
 * In browsers the body itself ends at the sheet's visible edge: a browser brings a focused
 * field into view only inside the scroll view's own box, and a box reaching below the window
 * would leave the field under its edge.
 */
function VisibleBody({ children }: { children: ReactNode }) {
  const { animatedPosition, animatedDetentsState } = useBottomSheetInternal();
  const style = useAnimatedStyle(() => {
    const highest = animatedDetentsState.get().highestDetentPosition;
    const hidden = highest === undefined ? 0 : animatedPosition.get() - highest;
    return { marginBottom: Math.max(0, hidden) };
  });
  return <Animated.View style={[styles.visibleBody, style]}>{children}</Animated.View>;
}

/** Hands the sheet's keyboard state to the inputs inside it. */
function SheetKeyboardStateBridge({ children }: { children: ReactNode }) {
  const { animatedKeyboardState } = useBottomSheetInternal();
  return (
    <SheetKeyboardStateContext.Provider value={animatedKeyboardState}>
      {children}
    </SheetKeyboardStateContext.Provider>
  );
}

/** The sheet itself, loaded through `ProfileBottomSheet`. */
export function ProfileBottomSheetView({
  title,
  description,
  isOpen,
  onOpenChange,
  mode = 'form',
  glass = true,
  header: customHeader,
  children,
}: ProfileBottomSheetProps) {
  const portalName = `profile-bottom-sheet-${useId()}`;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [overlayColor, handleColor] = useThemeColor(['overlay', 'muted']);
  const layout = profileBottomSheetLayout(mode, height, insets.bottom);

  const covered = useErrorScreenShown();
  const sheetRef = useRef<BottomSheet>(null);
  const isOpenRef = useRef(isOpen);
  const onOpenChangeRef = useRef(onOpenChange);
  // Stays mounted through the closing animation, then unmounts.
  const [mounted, setMounted] = useState(isOpen);
  const requestClose = useCallback(() => {
    if (isOpenRef.current) onOpenChangeRef.current(false);
  }, []);

  useEffect(() => {
    isOpenRef.current = isOpen;
    onOpenChangeRef.current = onOpenChange;
  });

  // Opening mounts the sheet at its first snap point.
  if (isOpen && !mounted) setMounted(true);

  useEffect(() => {
    if (isOpen) {
      sheetRef.current?.snapToIndex(0);
      return;
    }
    if (!sheetRef.current) return;
    sheetRef.current.close();
    const timer = setTimeout(() => setMounted(false), CLOSE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [isOpen]);

  const handleChange = useCallback((index: number) => {
    const open = index >= 0;
    if (!open) setMounted(false);
    // A close asked for while the kit still opened (Escape, an overlay tap) holds: the kit
    // reporting the sheet open afterwards closes it again instead of reopening it.
    if (open && !isOpenRef.current) sheetRef.current?.close();
    else if (!open && isOpenRef.current) onOpenChangeRef.current(false);
  }, []);

  // The error screen shows above the screen that opened the sheet. The sheet
  // stays mounted out of sight meanwhile, so its form keeps what was typed.
  useEffect(() => {
    if (covered) Keyboard.dismiss();
  }, [covered]);

  // On show from the opening until the close starts, unless the error screen covers it.
  useEffect(() => {
    if (!isOpen || covered) return;
    return showSheet(requestClose);
  }, [isOpen, covered, requestClose]);

  if (!mounted) return null;

  const header = customHeader ?? <SheetHeader title={title} description={description} />;
  const body =
    mode === 'fit' ? (
      <BottomSheetView style={{ padding: 20, gap: 16 }}>
        <View className="gap-4">
          {header}
          {children}
        </View>
      </BottomSheetView>
    ) : Platform.OS === 'web' ? (
      <VisibleBody>
        <BottomSheetScrollView
          testID="profile-bottom-sheet-scroll"
          style={styles.visibleBody}
          contentContainerStyle={{ padding: 20, gap: BODY_GAP }}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {header}
          {children}
        </BottomSheetScrollView>
      </VisibleBody>
    ) : (
      <BottomSheetScrollView
        testID="profile-bottom-sheet-scroll"
        contentContainerStyle={{ padding: 20, gap: BODY_GAP }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {header}
        {children}
        <HiddenPartSpacer />
      </BottomSheetScrollView>
    );

  return (
    <Portal name={portalName}>
      <CoveredLayer covered={covered}>
        <OverlayClose.Provider value={requestClose}>
          <BottomSheet
            ref={sheetRef}
            index={0}
            snapPoints={layout.snapPoints}
            enableDynamicSizing={layout.enableDynamicSizing}
            maxDynamicContentSize={layout.maxDynamicContentSize}
            detached
            bottomInset={layout.bottomInset}
            enableOverDrag={false}
            enablePanDownToClose
            keyboardBehavior="extend"
            keyboardBlurBehavior="restore"
            onChange={handleChange}
            backdropComponent={SheetOverlay}
            style={{ marginHorizontal: PROFILE_SHEET_SIDE_MARGIN, boxShadow: SHEET_SHADOW }}
            backgroundStyle={
              glass
                ? { borderRadius: PROFILE_SHEET_RADIUS }
                : { borderRadius: PROFILE_SHEET_RADIUS, backgroundColor: overlayColor }
            }
            handleIndicatorStyle={{ backgroundColor: handleColor }}
            {...(glass ? appGlassBottomSheetContentProps : {})}
          >
            <SheetKeyboardStateBridge>{body}</SheetKeyboardStateBridge>
          </BottomSheet>
        </OverlayClose.Provider>
      </CoveredLayer>
    </Portal>
  );
}
