/** A stored value that cannot be opened; the store has removed it. */
export class StoredValueUnreadableError extends Error {
  constructor() {
    super('stored value cannot be opened and was removed');
    this.name = 'StoredValueUnreadableError';
  }
}
