import { TabPlaceholder } from '@/features/shell/TabPlaceholder';

export function RecordsScreen() {
  return (
    <TabPlaceholder title="记录" description="每天的饮食、运动、测量和心情会按时间排在这里。" />
  );
}
