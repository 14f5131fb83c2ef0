/*
 * Shows a centred title and button in a full-size view that tests can find by app-ready.
 */
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View className="flex-1 items-center justify-center bg-background" testID="app-ready">
      <Text className="text-foreground text-lg">岚岚健康</Text>
      <Button>开始</Button>
    </View>
  );
}
