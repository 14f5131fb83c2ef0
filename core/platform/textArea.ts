// How a multi-line field learns the height its text needs. Phones report the
// content height through the field's content-size event.

/** Whether the field's content-size event gives the height of its text. */
export const textAreaReportsContentSize = true;

/** The height (padding included) the field needs for its text, where the event cannot say. */
export function measureTextArea(_node: unknown): number | null {
  return null;
}
