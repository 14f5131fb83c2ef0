import { Share } from 'react-native';

import type { ShareAdapter } from './shareTypes';

export const shareAdapter: ShareAdapter = {
  async shareLink(url) {
    // iOS shows `url` as the link; Android shares only `message`.
    await Share.share({ message: url, url });
  },
  async share({ message, url }) {
    const result = await Share.share({ message, url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
