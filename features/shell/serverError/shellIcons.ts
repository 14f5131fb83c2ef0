import { featherIcon } from '@/ui/icons/lineIcons';

// Line icons only the shell screens use.
export const ServerIcon = featherIcon('server');
export const RefreshIcon = featherIcon('refresh-cw');
