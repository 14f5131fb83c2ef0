/*
 * Draws the full list of health documents with a search field above it, pull to refresh and a
 * button for the next page. State and requests come from useArchiveList; the code here turns its
 * flags into views. Typing changes only the input text, while the search key or the clear button
 * starts a new search. With no rows, the list shows placeholders during a load and an explaining
 * text afterwards.
 */
import { Button, Separator, Skeleton } from 'heroui-native';
import { FlatList, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshScrollView } from '@/ui/platform/RefreshScrollView';
import { AppCloseButton } from '@/ui/buttons/AppCloseButton';
import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';
import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';
import { ProfileAmbientHeader } from '@/ui/detail/ProfileAmbientHeader';
import { profileMenuShadowStyle } from '@/ui/cards/menuChrome';
import { detailTopInset } from '@/ui/detail/detailTopInset';
import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';
import { FailureLine } from '@/ui/detail/FailureLine';

import { ArchiveDocumentRow, ArchiveRowPlaceholder } from '../shared/ArchiveDocumentRow';
import { archiveEmptyText } from '../shared/documentListModel';
import { useArchiveList } from './useArchiveList';

/**
 * Built once outside the component, so every render passes the same icon.
 */
const SearchIcon = featherIcon('search');
/**
 * The numbers serve as keys and also tell the first row, 0, which gets no separator above it.
 */
const SKELETON_ROWS = [0, 1, 2, 3];

/**
 * Shared by the real rows and the placeholders, so both are divided alike.
 */
function RowSeparator() {
  return <Separator className="mx-4" />;
}

export function ArchiveListScreen() {
  const list = useArchiveList();
  const insets = useSafeAreaInsets();
  const muted = useAppThemeColor('muted');
  // Uses the submitted search, not the text being typed, so the message keeps matching the list on
  // show. An error takes precedence over the search when both are set.
  const empty = archiveEmptyText(list.errorText, list.search);

  // Kept as an element, not a component function. A function created in each render would be a new
  // component type to React, which would remount the text field and lose its focus at every
  // keystroke.
  const header = (
    <View className="gap-4 pb-3">
      <ProfileAmbientHeader title="全部档案" />
      <View
        className="flex-row items-center gap-2 rounded-2xl border border-profile-menu-glass-border bg-profile-menu-glass-surface px-3"
        style={profileMenuShadowStyle}
      >
        <AppIcon icon={SearchIcon} size={17} color={muted} />
        <TextInput
          className="h-11 flex-1 text-subhead text-foreground"
          placeholder="搜索标题、机构或识别内容"
          placeholderTextColor={muted}
          returnKeyType="search"
          value={list.input}
          onChangeText={list.setInput}
          onSubmitEditing={list.submit}
          accessibilityLabel="搜索档案"
        />
        {list.input !== '' ? (
          <AppCloseButton
            accessibilityLabel="清除搜索"
            variant="ghost"
            size="sm"
            iconSize={16}
            onPress={list.clear}
          />
        ) : null}
      </View>
      {list.errorText ? (
        <FailureLine text={list.errorText} className="text-danger" onRetry={list.pull} />
      ) : null}
    </View>
  );

  // Rows without an id are keyed by position, so the third becomes position-2 and several of them
  // don't share a blank key. Placeholders belong to the empty view, so a reload over existing rows
  // leaves those rows in place. In the footer loadingMore is tested before hasMore, which takes
  // the button away while a page is loading. The list's own scroll props are spread first, so the
  // refresh props after them win. Taps are passed on with the keyboard open, so a row or the clear
  // button reacts to the first one.
  return (
    <ProfileAmbientBackground variant="detail">
      <FlatList
        testID="archive-list"
        data={list.items}
        keyExtractor={(document, index) => document.id || `position-${index}`}
        renderItem={({ item }) => <ArchiveDocumentRow document={item} onSelect={list.open} />}
        ItemSeparatorComponent={RowSeparator}
        ListHeaderComponent={header}
        ListEmptyComponent={
          list.loading ? (
            <View testID="archive-list-skeleton">
              {SKELETON_ROWS.map((row) => (
                <View key={row}>
                  {row > 0 ? <RowSeparator /> : null}
                  <ArchiveRowPlaceholder />
                </View>
              ))}
            </View>
          ) : (
            <View className="items-center gap-1 py-16">
              <Text className="text-subhead font-medium text-foreground">{empty.title}</Text>
              <Text className="text-sm text-muted">{empty.hint}</Text>
            </View>
          )
        }
        ListFooterComponent={
          list.loadingMore ? (
            <Skeleton testID="archive-more-placeholder" className="mx-4 mt-3 h-10 rounded-xl" />
          ) : list.hasMore ? (
            <Button variant="tertiary" className="mt-3" onPress={() => void list.more()}>
              <Button.Label>加载更多</Button.Label>
            </Button>
          ) : null
        }
        renderScrollComponent={(props) => (
          <RefreshScrollView {...props} refreshing={list.refreshing} onRefresh={list.pull} />
        )}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: detailTopInset(insets.top),
          paddingHorizontal: 20,
          paddingBottom: insets.bottom + 32,
        }}
      />
    </ProfileAmbientBackground>
  );
}
