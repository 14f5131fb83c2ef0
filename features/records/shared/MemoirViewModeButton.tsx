/*
 * A controlled toggle: it holds no mode itself, and a press only reports the opposite one to the
 * parent, which must pass it back as viewMode for the icon to change.
 */
import { Button, useThemeColor } from 'heroui-native';

import { AppIcon } from '@/ui/icons/AppIcon';

import type { MemoirViewMode } from './MemoirGalleryGroups';
import { GridIcon, ListIcon } from './memoirIcons';

/** Flips the gallery between its grid and its list; the icon shows the other mode. */
export function MemoirViewModeButton({
  viewMode,
  onChange,
}: {
  viewMode: MemoirViewMode;
  onChange: (mode: MemoirViewMode) => void;
}) {
  const foreground = useThemeColor('foreground');
  // Icon, label and reported mode all derive from this flag, so they cannot disagree.
  const grid = viewMode === 'grid';
  return (
    <Button
      isIconOnly
      size="sm"
      variant="tertiary"
      className="rounded-full"
      accessibilityLabel={grid ? '切换为列表' : '切换为相册网格'}
      onPress={() => onChange(grid ? 'list' : 'grid')}
    >
      <AppIcon icon={grid ? ListIcon : GridIcon} size={18} color={foreground} />
    </Button>
  );
}
