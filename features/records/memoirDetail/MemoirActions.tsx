/*
 * Draws the edit and cover entries, a status line and the edit sheet, while useMemoirActions holds
 * the state behind them. A menu choice either opens the sheet or starts a cover; typing goes
 * through setField, and the save button sends the fields once canSave allows it. Nothing is kept
 * in the component itself, so closing the sheet only flips sheetOpen.
 */
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { DetailActionMenu } from '@/ui/detail/DetailActionMenu';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetSwitchRow } from '@/ui/sheet/SheetSwitchRow';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import { ImagePlusIcon, PencilIcon } from '../shared/memoirIcons';
import { useMemoirActions, type MemoirActionsInput } from './useMemoirActions';

/** The memoir's actions at the foot of its page: edit, and a generated cover. */
export function MemoirActions(props: MemoirActionsInput) {
  const actions = useMemoirActions(props);
  // The fields hold what was typed, with the people in one string. '老王,李梅，小张，' is saved as three
  // names, and the empty piece after the last comma is dropped.
  const { fields, setField, busy } = actions;
  // The same busy flag also sets the save button's label below, so a change to what counts as busy
  // shows in both places. The edit entry has no disabled flag and can be opened while a cover is
  // in the making.
  const items = [
    { id: 'edit', title: '编辑回忆', icon: PencilIcon },
    {
      id: 'cover',
      title: busy ? '封面处理中…' : '生成封面',
      icon: ImagePlusIcon,
      disabled: busy,
    },
  ];

  // Any id other than 'edit' starts a cover, so a third menu item needs a branch of its own here.
  // Neither save nor generateCover is awaited: their outcome comes back through the hook's state
  // on a later render.
  return (
    <View className="gap-2">
      <DetailActionMenu
        title="回忆操作"
        items={items}
        onSelect={(item) =>
          item.id === 'edit' ? actions.setSheetOpen(true) : void actions.generateCover()
        }
      />
      {actions.statusLine ? (
        <Text accessibilityLiveRegion="polite" className="px-1 text-xs text-muted">
          {actions.statusLine}
        </Text>
      ) : null}
      <ProfileBottomSheet
        title="编辑回忆"
        isOpen={actions.sheetOpen}
        onOpenChange={actions.setSheetOpen}
      >
        <SheetTextField
          label="标题"
          errorText={actions.errors.title}
          value={fields.title}
          onChangeText={(v) => setField('title', v)}
        />
        <SheetTextField
          label="摘要"
          errorText={actions.errors.summary}
          value={fields.summary}
          onChangeText={(v) => setField('summary', v)}
          multiline
        />
        <SheetTextField
          label="正文"
          errorText={actions.errors.body}
          value={fields.body}
          onChangeText={(v) => setField('body', v)}
          multiline
        />
        <SheetTextField
          label="地点"
          errorText={actions.errors.place}
          value={fields.place}
          onChangeText={(v) => setField('place', v)}
        />
        <SheetTextField
          label="人物"
          errorText={actions.errors.people}
          value={fields.people}
          placeholder="多人用顿号分隔"
          onChangeText={(v) => setField('people', v)}
        />
        <SheetSwitchRow
          title="公开回忆"
          description="默认仅自己可见"
          value={fields.isPublic}
          onValueChange={(v) => setField('isPublic', v)}
        />
        <SheetActionGroup>
          <Button isDisabled={!actions.canSave} onPress={() => void actions.save()}>
            {busy ? '保存中' : '保存修改'}
          </Button>
        </SheetActionGroup>
      </ProfileBottomSheet>
    </View>
  );
}
