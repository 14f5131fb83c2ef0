/** What became of a share: the system sheet handled it, the user closed it, or the link was copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareContent = {
  /** Text for the receiving app; phones without an address field get the address through it. */
  message: string;
  url: string;
};

/** The system share sheet (in a browser without one: the clipboard). */
export type ShareAdapter = {
  /**
   * Hands a bare link over and tells the user when it was copied instead. Resolves once the
   * system has taken it, whatever the user then did; rejects when it could not be handed over.
   */
  shareLink(url: string): Promise<void>;
  /** Shares a message with its link; the caller tells the user about a copied link. */
  share(content: ShareContent): Promise<ShareOutcome>;
};
