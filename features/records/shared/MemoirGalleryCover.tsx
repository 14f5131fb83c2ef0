/*
 * Shows the first cover URL that has not failed yet; an image error adds that URL to state, and
 * the re-render picks the next candidate or the fallback.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { coverCandidates, type MemoirCoverRef } from './galleryModel';

type Props = {
  cover: MemoirCoverRef | null;
  title: string;
  fallback: ReactNode;
};

/** A memoir's square cover: the thumbnail, then the full image, then the fallback. */
export function MemoirGalleryCover({ cover, title, fallback }: Props) {
  // Failures are held by URL, not by position, so a changed cover starts at its own thumbnail
  // unless that same URL failed here before.
  const [failed, setFailed] = useState<string[]>([]);
  const url = coverCandidates(cover).find((candidate) => !failed.includes(candidate));
  if (!url) return <>{fallback}</>;
  return (
    <View className="absolute inset-0">
      <Image
        key={url}
        source={{ uri: url }}
        style={{ width: '100%', height: '100%' }}
        contentFit="cover"
        transition={120}
        cachePolicy="memory-disk"
        accessible
        accessibilityLabel={`${title}的回忆封面`}
        onError={() => setFailed((held) => (held.includes(url) ? held : [...held, url]))}
      />
    </View>
  );
}
