/*
 * Draws grey placeholders in the shape of the archive page, so that the layout shifts little when
 * the real content arrives. SectionPlaceholder gives a heading with an optional button, while
 * CardTop and FieldPlaceholder fill the cards beneath. No data is read, so the sizes and the
 * number of rows are fixed here and need changing by hand when the page's layout changes.
 */
import { Separator, Skeleton } from 'heroui-native';
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { PROFILE_MENU_CHROME_CLASS, profileMenuShadowStyle } from '@/ui/cards/menuChrome';
import { DetailSurface } from '@/ui/detail/DetailSurface';
import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { CHROME_GLASS_INTENSITY } from '@/ui/glass/constants';

/**
 * With action set to false the pill for the heading's button is left out, as for the sharing
 * section, which has no button in its heading.
 */
function SectionPlaceholder({
  action = true,
  children,
}: {
  action?: boolean;
  children: ReactNode;
}) {
  return (
    <View className="gap-2">
      <View className="flex-row items-center justify-between px-1">
        <Skeleton className="h-4 w-20 rounded-full" />
        {action ? <Skeleton className="h-8 w-16 rounded-full" /> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Takes an equal share of a row, so two of them stand beside a vertical separator like the dosage
 * and frequency fields.
 */
function FieldPlaceholder() {
  return (
    <View className="flex-1 gap-1.5">
      <Skeleton className="h-3 w-14 rounded-full" />
      <Skeleton className="h-4 w-24 rounded-full" />
    </View>
  );
}

/**
 * Follows the head of a record card: title and round edit button, two chips, then the separator.
 * It returns a fragment, so its three parts become direct children of the surrounding card and
 * take their spacing from it.
 */
function CardTop() {
  return (
    <>
      <View className="flex-row items-center justify-between">
        <Skeleton className="h-5 w-28 rounded-full" />
        <Skeleton className="size-8 rounded-full" />
      </View>
      <View className="flex-row gap-2">
        <Skeleton className="h-6 w-16 rounded-full" />
        <Skeleton className="h-6 w-12 rounded-full" />
      </View>
      <Separator />
    </>
  );
}

/** What the archive page shows during its first load, in the page's own order. */
export function ArchiveLoadingState() {
  // The first card has seven rows, one for each row of the profile card. Separators are drawn
  // before rows 1 to 6 but not before row 0, which makes six lines between seven rows.
  return (
    <View className="gap-5" accessibilityLabel="加载中" testID="archive-loading">
      <SectionPlaceholder>
        <DetailSurface className="gap-3 p-4">
          {Array.from({ length: 7 }, (_, index) => (
            <Fragment key={index}>
              {index > 0 ? <Separator /> : null}
              <View className="flex-row items-center justify-between">
                <Skeleton className="h-4 w-12 rounded-full" />
                <Skeleton className="h-4 w-24 rounded-full" />
              </View>
            </Fragment>
          ))}
        </DetailSurface>
      </SectionPlaceholder>
      <SectionPlaceholder action={false}>
        <View style={profileMenuShadowStyle} className="rounded-3xl">
          <AppGlassShell className={PROFILE_MENU_CHROME_CLASS} intensity={CHROME_GLASS_INTENSITY}>
            <View className="min-h-12 flex-row items-center gap-3 px-4 py-3.5">
              <Skeleton className="size-5 rounded-full" />
              <Skeleton className="h-4 w-24 flex-1 rounded-full" />
              <Skeleton className="size-4 rounded-full" />
            </View>
          </AppGlassShell>
        </View>
      </SectionPlaceholder>
      <SectionPlaceholder>
        <DetailSurface className="gap-3 p-4">
          <CardTop />
          <FieldPlaceholder />
        </DetailSurface>
      </SectionPlaceholder>
      <SectionPlaceholder>
        <DetailSurface className="gap-3 p-4">
          <CardTop />
          <View className="flex-row gap-3">
            <FieldPlaceholder />
            <Separator orientation="vertical" />
            <FieldPlaceholder />
          </View>
          <Separator />
          <FieldPlaceholder />
        </DetailSurface>
      </SectionPlaceholder>
    </View>
  );
}
