import { TabPlaceholder } from '@/features/shell/TabPlaceholder';

export function HealthScreen() {
  return <TabPlaceholder title="健康" description="八项健康指标和上传的健康档案会在这里汇总。" />;
}
