/*
 * Shows one health document chosen by the route's id. The hook loads the document and supplies its
 * summary, loading flags and reload functions; the screen passes these to the content and the
 * action menu. Until a summary exists, the header uses general texts and the menu is not rendered.
 * A change made through the menu triggers a silent reload, while a deletion leaves the page.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';

import { ArchiveDetailActions } from './ArchiveDetailActions';
import { ArchiveDetailContent } from './ArchiveDetailContent';
import { useArchiveDetail } from './useArchiveDetail';

/**
 * A route parameter can arrive as an array when it is repeated; the first value is used then.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** One uploaded health document, followed while the server still reads it. */
export function ArchiveDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A missing id becomes an empty string, so the hook is still called on every render, as React
  // requires.
  const id = first(params.id) ?? '';
  const detail = useArchiveDetail(id);
  const { summary } = detail;

  // Back to the list the page came from; a page opened on its own becomes the list.
  const onDeleted = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/archives');
  }, [router]);

  return (
    <ProfileDetailScreen
      appearance="profileAmbient"
      title={summary?.title ?? '健康档案'}
      description={
        summary ? `${summary.documentTypeLabel}，${summary.statusLabel}` : '档案解读与原始资料'
      }
      onPullRefresh={detail.pull}
      refreshing={detail.refreshing}
    >
      <ArchiveDetailContent summary={summary} loading={detail.loading} />
      {summary ? (
        <ArchiveDetailActions
          documentId={id}
          title={summary.title}
          documentDate={summary.documentDate}
          onChanged={detail.reloadSilently}
          onDeleted={onDeleted}
        />
      ) : null}
    </ProfileDetailScreen>
  );
}
