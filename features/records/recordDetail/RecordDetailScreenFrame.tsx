/*
 * Chooses between the two page frames by whether a scene picture exists, so the caller can pass
 * one set of props for both.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { ImmersiveRecordDetailScreen } from './ImmersiveRecordDetailScreen';
import { PlainRecordDetailScreen } from './PlainRecordDetailScreen';

export type RecordDetailScreenFrameProps = {
  title: string;
  description?: string;
  dateLabel: string;
  heroImage: ImageSourcePropType | null;
  sourceLabel: string;
  typeLabel: string;
  onPullRefresh?: () => void;
  refreshing?: boolean;
  children?: ReactNode;
};

/** A scene picture makes the page immersive; without one it is the plain ambient page. */
export function RecordDetailScreenFrame({ heroImage, ...props }: RecordDetailScreenFrameProps) {
  // Props are named one by one because the immersive page takes no date, source or type label.
  if (heroImage) {
    return (
      <ImmersiveRecordDetailScreen
        title={props.title}
        description={props.description}
        heroImage={heroImage}
        onPullRefresh={props.onPullRefresh}
        refreshing={props.refreshing}
      >
        {props.children}
      </ImmersiveRecordDetailScreen>
    );
  }
  // The spread also carries description, which the plain page does not read.
  return <PlainRecordDetailScreen {...props} />;
}
