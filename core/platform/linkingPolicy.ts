/** Opens web, mail and phone addresses outside the app (browser, mail or phone). */
export type LinkOpener = {
  /** Whether `open` would hand this target to the system. */
  canOpen(url: unknown): url is string;
  /**
   * Hands an allowed target to the system and resolves true; resolves false
   * without opening anything for any other target. Rejects when the system
   * refuses to open it.
   */
  open(url: string): Promise<boolean>;
  /** Opens the app's page in the system settings; false where there is none (browsers). */
  openSettings(): Promise<boolean>;
};

// Only web, mail and phone addresses leave the app; relative targets and
// other schemes (javascript:, data:, app schemes) never open.
const OPENABLE_SCHEME = /^(https?|mailto|tel):/i;

export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE_SCHEME.test(url);
}
