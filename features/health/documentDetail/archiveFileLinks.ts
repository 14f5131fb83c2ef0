/** Files leave the app only by a web address; any other scheme stays unopened. */
export function isFileAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}
