import { logger } from '@/core/logger';
import { linkOpener } from '@/core/platform/linking';

import { isFileAddress } from './archiveFileLinks';

/** Hands a file's address to the system; a refusal is only logged, never shown. */
export async function openArchiveFile(uri: string, logFailure: boolean): Promise<void> {
  try {
    if (!isFileAddress(uri)) throw new Error('file address is not a web address');
    await linkOpener.open(uri);
  } catch (error) {
    if (logFailure) logger.warn('[archive] failed to open original file', error);
  }
}
