/*
 * Draws one conversation picture in a fixed square frame, with a text notice in its place when it
 * cannot be shown. The raw address is first turned into a loadable location; local files then go
 * to React Native's image view and others to the caching one. Both report errors to the same flag,
 * which switches the frame to the notice.
 */
import { cn } from 'heroui-native';
import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { bubbleImageLocation, isLocalImageLocation } from './bubbleModel';

export type ChatBubbleImageProps = {
  uri: string;
  align: 'end' | 'start';
  analyzing?: boolean;
};

/**
 * Frame and image share this size, so the layout does not move when a picture loads or fails.
 */
const SIZE = 160;
// The same faint grey and shade on light and dark backgrounds.
const FRAME_BACKDROP = 'rgba(120,120,128,0.12)';
const ANALYSING_SHADE = 'rgba(0,0,0,0.28)';

/** One picture in a conversation; once it failed it stays failed. */
export function ChatBubbleImage({ uri, align, analyzing }: ChatBubbleImageProps) {
  const [failed, setFailed] = useState(false);
  const location = bubbleImageLocation(uri);
  // A blank address counts as broken without a load attempt, and a broken picture does not get the
  // analysing shade either.
  const broken = failed || !location;
  const onError = () => setFailed(true);
  return (
    <View
      className={cn(
        'items-center justify-center overflow-hidden rounded-xl',
        align === 'end' ? 'self-end' : 'self-start',
      )}
      style={{ width: SIZE, height: SIZE, backgroundColor: FRAME_BACKDROP }}
    >
      {broken ? (
        <Text className="text-xs text-muted">图片无法预览</Text>
      ) : isLocalImageLocation(location) ? (
        <Image
          source={{ uri: location }}
          accessibilityLabel="会话图片"
          resizeMode="cover"
          onError={onError}
          style={{ width: SIZE, height: SIZE }}
        />
      ) : (
        <CachedImage
          source={{ uri: location }}
          accessibilityLabel="会话图片"
          contentFit="cover"
          cachePolicy="memory"
          recyclingKey={location}
          transition={null}
          onError={onError}
          style={{ width: SIZE, height: SIZE }}
        />
      )}
      {analyzing && !broken ? (
        <View
          pointerEvents="none"
          className="absolute inset-0 items-center justify-center"
          style={{ backgroundColor: ANALYSING_SHADE }}
        >
          <Text className="text-caption font-medium text-white">识别中</Text>
        </View>
      ) : null}
    </View>
  );
}
