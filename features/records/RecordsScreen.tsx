/*
 * Shows the records tab as a placeholder with one button that opens the capture sheet for manual
 * entry. The screen owns the sheet's open flag and its day.
 */
import { Button } from 'heroui-native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { RecordsCaptureSheet } from '@/features/capture/RecordsCaptureSheet';
import { TabPlaceholder } from '@/features/shell/TabPlaceholder';

export function RecordsScreen() {
  const [captureOpen, setCaptureOpen] = useState(false);
  const [day, setDay] = useState(() => new Date());
  const onSaved = useCallback(() => setCaptureOpen(false), []);
  return (
    <>
      <TabPlaceholder title="记录" description="每天的饮食、运动、测量和心情会按时间排在这里。">
        <View className="mt-5 flex-row">
          <Button
            variant="secondary"
            onPress={() => {
              // Taken anew on each press, so a screen left open past midnight does not hand
              // yesterday to the sheet.
              setDay(new Date());
              setCaptureOpen(true);
            }}
          >
            手动填写
          </Button>
        </View>
      </TabPlaceholder>
      <RecordsCaptureSheet
        isOpen={captureOpen}
        onOpenChange={setCaptureOpen}
        selectedDate={day}
        onSaved={onSaved}
      />
    </>
  );
}
