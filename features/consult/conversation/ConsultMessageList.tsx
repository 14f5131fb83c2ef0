import { AppSpinner } from '@/ui/spinner/AppSpinner';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Text, View, type FlatList, type ListRenderItem } from 'react-native';

import type { ConsultPromptPreset } from '@/contract/consult';
import { watchScrollGestures } from '@/core/platform/scrollGestures';
import { AnchoredList } from '@/ui/list/AnchoredList';
import { useFrameText } from '@/ui/motion/useFrameText';

import { ConsultMessageBubble } from '@/features/chat/bubble/ConsultMessageBubble';
import type { CardSelectHandler } from '@/features/chat/cards/ConsultInteractionCard';
import type { ConversationMode } from './turns';
import {
  areMessageInteractionCardsEnabled,
  isMessageFromOtherThread,
  resolveActiveInteractionMessageId,
} from '@/features/chat/model/activeCards';
import type { InteractionCard } from '@/features/chat/model/interactionCards';
import type { ConsultMessage } from '@/features/chat/model/messageModel';
import { SCROLL_EVENT_INTERVAL_MS } from './geometry';
import { useConsultMessageScroll } from './useConsultMessageScroll';
import {
  contentVersionOf,
  dateSeparatorLabels,
  focusIndexOf,
  isEarlierPage,
  liveReplyBubble,
  showsEmptyState,
} from './listModel';
import {
  ConsultEmptyState,
  ListHeader,
  LoadEarlierIndicator,
  MessageRow,
  ScrollToBottomButton,
} from './MessageListParts';
import { createRowLayouts } from './rowLayouts';
import { listStyle } from './rowStyle';

export type ConsultMessageListProps = {
  messages: ConsultMessage[];
  activeThreadId?: string | null;
  unified: boolean;
  isStreaming: boolean;
  streamingText: string;
  streamingProcessText: string;
  streamingCards: InteractionCard[];
  loading: boolean;
  loadingMore: boolean;
  canLoadEarlier: boolean;
  onLoadEarlier: () => Promise<boolean>;
  errorText: string;
  presets: readonly ConsultPromptPreset[];
  presetsLoading: boolean;
  onSelectPreset: (promptText: string) => void;
  onInteraction: CardSelectHandler;
  focusMessageId: string | null;
  focusRequest: number;
  mode: ConversationMode;
  onScrolledChange?: (scrolled: boolean) => void;
};

const keyOf = (message: ConsultMessage) => message.id;
const LIST_TOP_PADDING = 12;

// The list keeps its drawn rows in place when an earlier page goes in above
// them; the scroll controller's offset for the page is the same place.
const KEEP_DRAWN_ROWS = { minIndexForVisible: 0 };

/** The conversation's messages, the reply streaming in and its error line. */
export function ConsultMessageList(props: ConsultMessageListProps) {
  const {
    activeThreadId,
    unified,
    isStreaming,
    streamingCards,
    loading,
    loadingMore,
    errorText,
    onInteraction,
  } = props;
  // An earlier page is drawn in the background, in slices, while the rows on
  // screen stay as they are; every other change is drawn at once.
  const deferredMessages = useDeferredValue(props.messages);
  const messages = isEarlierPage(props.messages, deferredMessages)
    ? deferredMessages
    : props.messages;
  // A burst of chunks changes the live texts many times a frame; the page (and
  // its layout of a long process line) follows once a frame.
  const streamingText = useFrameText(props.streamingText, isStreaming);
  const streamingProcessText = useFrameText(props.streamingProcessText, isStreaming);
  const listRef = useRef<FlatList<ConsultMessage>>(null);
  const activeId = useMemo(
    () => resolveActiveInteractionMessageId(messages, { activeThreadId, unified }),
    [messages, activeThreadId, unified],
  );
  const contentVersion = contentVersionOf({
    messages,
    streamingText,
    streamingProcessText,
    streamingCards,
  });
  const focusIndex = useMemo(
    () => focusIndexOf(messages, props.focusMessageId),
    [messages, props.focusMessageId],
  );
  // The list places rows by the heights they were drawn at, so an earlier page
  // shows its full height at once and the reading place can be kept.
  const [rowLayouts] = useState(createRowLayouts);
  // The list's header (the first load's spinner) stands above the first row.
  const headerHeight = useRef(0);
  const onHeaderHeight = useCallback((height: number) => {
    headerHeight.current = height;
  }, []);
  // Where the sent message's row stands now, read from the rows as they were drawn.
  const drawn = useRef({ messages, focusIndex });
  useLayoutEffect(() => {
    drawn.current = { messages, focusIndex };
  });
  const focusTop = useCallback(() => {
    const { messages: rows, focusIndex: index } = drawn.current;
    if (index < 0) return null;
    return rowLayouts.layout(rows, index).offset + LIST_TOP_PADDING + headerHeight.current;
  }, [rowLayouts]);
  const scroll = useConsultMessageScroll({
    listRef,
    contentVersion,
    focusIndex,
    focusRequest: props.focusRequest,
    canLoadEarlier: props.canLoadEarlier,
    onLoadEarlier: props.onLoadEarlier,
    onScrolledChange: props.onScrolledChange,
    streaming: isStreaming,
    focusTop,
  });
  const { onScrollBeginDrag } = scroll;
  useEffect(
    () => watchScrollGestures(listRef.current?.getScrollableNode(), onScrollBeginDrag),
    [onScrollBeginDrag],
  );

  const getItemLayout = useCallback(
    (data: ArrayLike<ConsultMessage> | null | undefined, index: number) => {
      // Offsets count from the content's top, above its padding and header.
      const row = rowLayouts.layout(data ?? [], index);
      return { ...row, offset: row.offset + LIST_TOP_PADDING + headerHeight.current };
    },
    [rowLayouts],
  );
  const onRowHeight = useCallback(
    (id: string, height: number) => void rowLayouts.measure(id, height),
    [rowLayouts],
  );

  const separators = useMemo(() => dateSeparatorLabels(messages), [messages]);
  const renderItem = useCallback<ListRenderItem<ConsultMessage>>(
    ({ item, index }) => {
      const enabled = areMessageInteractionCardsEnabled({
        message: item,
        activeInteractionMessageId: activeId,
        isStreaming,
        forceDisabled: isMessageFromOtherThread(item, { activeThreadId, unified }),
      });
      return (
        <MessageRow
          message={item}
          separator={separators[index] ?? ''}
          disabled={!enabled}
          onInteraction={onInteraction}
          onHeight={onRowHeight}
        />
      );
    },
    [separators, activeId, isStreaming, activeThreadId, unified, onInteraction, onRowHeight],
  );

  const live = useMemo(
    () => liveReplyBubble({ streamingText, streamingProcessText, streamingCards }),
    [streamingText, streamingProcessText, streamingCards],
  );
  const empty = showsEmptyState({ loading, messages, isStreaming, streamingText });

  // The list's own props stay the same objects while their inputs do: the
  // controller's state changes on every content size change, and a list given
  // new props draws every cell in its window again.
  const { mode, presets, presetsLoading, onSelectPreset } = props;
  const header = useMemo(
    () =>
      loading ? (
        <ListHeader onHeight={onHeaderHeight}>
          <View className="items-center py-6">
            <AppSpinner />
          </View>
        </ListHeader>
      ) : empty ? (
        <ListHeader onHeight={onHeaderHeight}>
          <ConsultEmptyState
            mode={mode}
            presets={presets}
            presetsLoading={presetsLoading}
            disabled={isStreaming}
            onSelectPreset={onSelectPreset}
          />
        </ListHeader>
      ) : null,
    [loading, empty, mode, presets, presetsLoading, isStreaming, onSelectPreset, onHeaderHeight],
  );
  const headed = header !== null;
  useLayoutEffect(() => {
    if (!headed) headerHeight.current = 0;
  }, [headed]);

  const { onTailLayout, bottomReserveHeight } = scroll;
  const footer = useMemo(
    () => (
      <View className="gap-4" onLayout={onTailLayout}>
        {live ? (
          <ConsultMessageBubble bubble={live} streaming disabled onInteraction={onInteraction} />
        ) : null}
        {errorText ? (
          <Text className="text-sm text-danger" accessibilityRole="alert">
            {errorText}
          </Text>
        ) : null}
      </View>
    ),
    [live, errorText, onInteraction, onTailLayout],
  );
  const contentContainerStyle = useMemo(
    // A little room above the first row, so it never touches the header's line.
    () => ({
      paddingHorizontal: 20,
      paddingTop: LIST_TOP_PADDING,
      paddingBottom: 40 + bottomReserveHeight,
    }),
    [bottomReserveHeight],
  );

  return (
    <View className="flex-1" onLayout={scroll.onLayout}>
      <AnchoredList
        ref={listRef}
        data={messages}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        maintainVisibleContentPosition={KEEP_DRAWN_ROWS}
        windowInTransition
        // Three screens of rows and a few rows per pass: every drawn pass redraws each cell.
        windowSize={7}
        maxToRenderPerBatch={3}
        renderItem={renderItem}
        extraData={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        style={listStyle}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        onScroll={scroll.onScroll}
        onScrollBeginDrag={scroll.onScrollBeginDrag}
        onContentSizeChange={scroll.onContentSizeChange}
        onScrollToIndexFailed={scroll.onScrollToIndexFailed}
        testID="consult-message-list"
      />
      {loadingMore && !loading ? <LoadEarlierIndicator /> : null}
      {scroll.showScrollToBottom ? <ScrollToBottomButton onPress={scroll.scrollToBottom} /> : null}
    </View>
  );
}
