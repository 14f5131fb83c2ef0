import { safeSystemPath } from '@/core/startup/systemLinks';

// Every link the system hands the app passes here first; in-app navigation does not.
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return safeSystemPath(path);
  } catch {
    return '/';
  }
}
