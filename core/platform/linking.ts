/*
 * Sends allowed links and the settings request to the phone's system; open applies the policy
 * itself, whether or not canOpen was asked.
 */
import { Linking } from 'react-native';

import { isOpenableLink, type LinkOpener } from './linkingPolicy';

export const linkOpener: LinkOpener = {
  canOpen: isOpenableLink,
  async open(url) {
    if (!isOpenableLink(url)) return false;
    await Linking.openURL(url);
    return true;
  },
  async openSettings() {
    await Linking.openSettings();
    return true;
  },
};
