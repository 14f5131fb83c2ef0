/** Hands a link to the system's share sheet (on the web: copies it). */
export type ShareAdapter = {
  /**
   * Resolves once the system has taken the link, whatever the user then did with it;
   * rejects when it could not be handed over.
   */
  shareLink(url: string): Promise<void>;
};
