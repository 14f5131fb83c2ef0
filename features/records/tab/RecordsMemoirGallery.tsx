/*
 * Passes its props on to the shared collection, with onPress offered under the name onMemoirPress
 * and called with an id.
 */
import {
  MemoirGalleryCollection,
  type MemoirGalleryCollectionProps,
} from '../shared/MemoirGalleryCollection';

type Props = Omit<MemoirGalleryCollectionProps, 'onPress'> & {
  onMemoirPress: (id: string) => void;
};

/** The memoir segment of the records tab. */
export function RecordsMemoirGallery({ onMemoirPress, ...rest }: Props) {
  return <MemoirGalleryCollection {...rest} onPress={onMemoirPress} />;
}
