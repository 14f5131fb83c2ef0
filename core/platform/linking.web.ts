import { isOpenableLink, type LinkOpener } from './linkingPolicy';

export const linkOpener: LinkOpener = {
  canOpen: isOpenableLink,
  async open(url) {
    if (!isOpenableLink(url)) return false;
    // A new tab that cannot reach back into the app or learn where it came from.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  // A page cannot open the browser's site settings.
  async openSettings() {
    return false;
  },
};
