// A browser's text area reports its scroll height, which never falls below the
// height it already has: a field grown from that report grows on every render.
// Its text's own height shows once the area is briefly squeezed to nothing.

export const textAreaReportsContentSize = false;

type AreaNode = { scrollHeight: number; style: { height: string; minHeight: string } };

const isArea = (node: unknown): node is AreaNode =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as AreaNode).scrollHeight === 'number' &&
  typeof (node as AreaNode).style === 'object';

export function measureTextArea(node: unknown): number | null {
  if (!isArea(node)) return null;
  const { height, minHeight } = node.style;
  node.style.minHeight = '0px';
  node.style.height = '0px';
  const needed = node.scrollHeight;
  node.style.height = height;
  node.style.minHeight = minHeight;
  return needed;
}
