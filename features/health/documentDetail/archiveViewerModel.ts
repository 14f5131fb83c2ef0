import type { ArchiveFile } from '../shared/documentModel';

/** The viewer's title: the page when it has one, else the file's name; "档案原图" with nothing shown. */
export function archiveViewerTitle(image: ArchiveFile | undefined): string {
  if (!image) return '档案原图';
  if (image.pageNumber !== null && image.pageNumber !== 0) return `第 ${image.pageNumber} 页原图`;
  return image.name || '档案原图';
}

/** The thumbnail's page: its own page number, else its place counted from 1. */
export function archiveThumbnailLabel(image: ArchiveFile, index: number): string {
  return `选择第 ${image.pageNumber ?? index + 1} 页`;
}
