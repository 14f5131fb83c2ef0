/*
 * Shows one health document picked by the route's id and decides where to go once it is deleted.
 * The hook feeds the summary and loading state to the content, and the same pull function serves
 * both the refresh gesture and the content's retry. The action menu appears once a summary exists;
 * its changes reload silently, and its deletion consults the navigation stack.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';

import { ArchiveDetailActions } from './ArchiveDetailActions';
import { ArchiveDetailContent } from './ArchiveDetailContent';
import { useArchiveDetail } from './useArchiveDetail';

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * This is compared with the route name in the navigation state, not with the path used for
 * replace, so it must change if the list's route is renamed.
 */
const LIST_ROUTE = 'archives/index';

type StackState = { index: number; routes: readonly { name: string }[] } | undefined;

/** The screen beneath this one in its stack, by route name. */
function routeBeneath(state: StackState): string | undefined {
  // With index 1 this reads routes[0]. With index 0 it reads routes[-1], which is undefined, so
  // the page counts as having nothing beneath it.
  return state ? state.routes[state.index - 1]?.name : undefined;
}

/** One uploaded health document, followed while the server still reads it. */
export function ArchiveDetailScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = first(params.id) ?? '';
  const detail = useArchiveDetail(id);
  const { summary } = detail;

  // Back to the list when it lies beneath; otherwise the list takes this page's place.
  const onDeleted = useCallback(() => {
    // The stack is read when the deletion finishes, not during render, so the choice reflects the
    // stack at that moment. Going back to any other screen would skip the list, hence the name
    // check.
    if (routeBeneath(navigation.getState() as StackState) === LIST_ROUTE) router.back();
    else router.replace('/archives');
  }, [navigation, router]);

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
      <ArchiveDetailContent summary={summary} loading={detail.loading} onRetry={detail.pull} />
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
