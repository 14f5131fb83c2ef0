/*
 * Draws two large tiles side by side, each opening a fixed route when pressed. Texts, picture,
 * route and emphasis come from one table, and the component maps over it without props or state.
 */
import { Image, type ImageSource } from 'expo-image';
import { type Href, router } from 'expo-router';
import { PressableFeedback } from 'heroui-native/pressable-feedback';
import { Text, View } from 'react-native';

/**
 * Metro turns a required image into a numeric asset id, which is why the picture type below also
 * admits a number.
 */
const recordPicture = require('@/assets/images/home/home-health-record.png');
const consultPicture = require('@/assets/images/home/home-health-consult.png');

/**
 * The strong flag picks the background and both text colours together. The label doubles as the
 * React key, so two tiles can't share one.
 */
const TILES: {
  label: string;
  caption: string;
  a11y: string;
  strong: boolean;
  picture: ImageSource | number;
  route: Href;
}[] = [
  {
    label: '记一笔',
    caption: '记录健康变化',
    a11y: '记一笔健康记录',
    strong: true,
    picture: recordPicture,
    route: '/records/capture',
  },
  {
    label: '问岚岚',
    caption: '咨询健康问题',
    a11y: '向岚岚咨询健康问题',
    strong: false,
    picture: consultPicture,
    route: '/consult/voice',
  },
];

/**
 * The picture is absolutely positioned and comes before the text, so it fills the tile and the
 * text paints over it. Cover may crop it, and the right-hand anchor makes the left side lose out
 * first. The overflow class clips it to the rounded corners.
 */
export function HomePrimaryActions() {
  return (
    <View className="flex-row gap-3">
      {TILES.map((tile) => (
        <PressableFeedback
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.a11y}
          className={`h-20 flex-1 overflow-hidden rounded-2xl ${tile.strong ? 'bg-accent' : 'bg-default'}`}
          onPress={() => router.push(tile.route)}
        >
          <Image
            testID="home-tile-picture"
            source={tile.picture}
            contentFit="cover"
            contentPosition="right center"
            style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
          />
          <View className="flex-1 justify-center gap-0.5 px-4">
            <Text
              className={`text-base font-bold ${tile.strong ? 'text-accent-foreground' : 'text-foreground'}`}
            >
              {tile.label}
            </Text>
            <Text
              className={`text-xs ${tile.strong ? 'text-accent-foreground opacity-80' : 'text-muted'}`}
            >
              {tile.caption}
            </Text>
          </View>
        </PressableFeedback>
      ))}
    </View>
  );
}
