/*
 * Shows the attached picture as an 80 by 80 thumbnail, choosing the image component by where the
 * picture lives.
 */
import { Image as CachedImage } from 'expo-image';
import { Image, View } from 'react-native';

import { composerPreviewUri } from './composerModel';

const SIZE = 80;

/** The picture waiting to be sent. */
export function ComposerAttachmentPreview({ uri }: { uri: string }) {
  // A local picture uses the plain Image, others the expo-image one with a memory-only cache. An
  // empty location leaves the box blank at the same size.
  const { uri: location, local } = composerPreviewUri(uri);
  const style = { width: SIZE, height: SIZE };
  return (
    <View className="overflow-hidden rounded-xl bg-default" style={style}>
      {!location ? null : local ? (
        <Image
          source={{ uri: location }}
          resizeMode="cover"
          accessibilityLabel="待发送图片"
          style={style}
        />
      ) : (
        <CachedImage
          source={{ uri: location }}
          contentFit="cover"
          cachePolicy="memory"
          transition={null}
          accessibilityLabel="待发送图片"
          style={style}
        />
      )}
    </View>
  );
}
