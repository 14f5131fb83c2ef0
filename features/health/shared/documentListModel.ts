/*
 * Turns an untyped list reply into a page of documents and supplies what an archive list shows for
 * it: the paging step, the status tone, the row texts and the wording of an empty list. Replies go
 * through normalizeDocumentsPage first, and its result feeds documentPageSlice, while the row
 * helpers take single documents from it. The functions are pure and hold no state.
 */
import { fieldsOf, readNumber } from '@/core/read';
import type { PageSlice } from '@/ui/load/usePagedLoad';

import {
  archiveDocumentTypeLabel,
  normalizeHealthDocument,
  type HealthDocument,
} from './documentModel';

export const ARCHIVE_PAGE_SIZE = 20;

export type DocumentsPage = { items: HealthDocument[]; total: number };

/** A page of documents; a reply without `total` counts only its own items. */
export function normalizeDocumentsPage(reply: unknown): DocumentsPage {
  const fields = fieldsOf(reply);
  const items = Array.isArray(fields.items) ? fields.items.map(normalizeHealthDocument) : [];
  return { items, total: readNumber(fields.total) ?? items.length };
}

/** Another page follows while the documents up to this page fall short of the total. */
export function documentPageSlice(
  page: DocumentsPage,
  pageNumber: number,
  pageSize = ARCHIVE_PAGE_SIZE,
): PageSlice<HealthDocument, number> {
  // Pages count from 1. With 20 a page and a total of 45, page 2 gives 20 + 20 < 45, so more
  // follows; page 3 with 5 items gives 40 + 5 = 45 and ends the list.
  return {
    items: page.items,
    hasMore: (pageNumber - 1) * pageSize + page.items.length < page.total,
    next: pageNumber + 1,
  };
}

export type ChipTone = 'default' | 'success' | 'warning' | 'danger';

const STATUS_TONES: Record<string, ChipTone> = {
  completed: 'success',
  analyzed: 'success',
  uploaded: 'warning',
  extracting: 'warning',
  classified: 'warning',
  processing: 'warning',
  needs_review: 'warning',
  failed: 'danger',
};

/**
 * The own-property check keeps a status such as "constructor" from reaching Object.prototype;
 * unlisted statuses, "rejected" among them, get the default tone.
 */
export function documentStatusTone(status?: string): ChipTone {
  return status && Object.prototype.hasOwnProperty.call(STATUS_TONES, status)
    ? STATUS_TONES[status]
    : 'default';
}

export function documentRowTitle(document: HealthDocument): string {
  return document.title || archiveDocumentTypeLabel(document.document_type);
}

export function documentRowDescription(document: HealthDocument): string {
  return [
    archiveDocumentTypeLabel(document.document_type),
    document.issuer?.trim() ?? '',
    document.document_date?.slice(0, 10) ?? '',
  ]
    .filter((part) => part !== '')
    .join('，');
}

export type ArchiveEmptyText = { title: string; hint: string };

export function archiveEmptyText(errorText: string, search: string): ArchiveEmptyText {
  // An error outranks a search, so a failed load is not reported as "no match".
  if (errorText) return { title: '档案未能加载', hint: '下拉刷新重试' };
  if (search) return { title: '没有匹配的档案', hint: '换个关键词试试' };
  return { title: '还没有健康档案', hint: '返回健康页上传档案' };
}
