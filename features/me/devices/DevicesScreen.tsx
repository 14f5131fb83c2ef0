/*
 * Puts the devices page together from one hook, which owns the list, the error line, the bind form
 * and the running unbind. The same device array is split two ways: the Apple Health entry goes to
 * its own card, the rest to the list. Cards and sheet hand user actions back to the hook, and its
 * new state redraws them.
 */
import { View } from 'react-native';

import { DetailSectionActionButton } from '@/ui/detail/DetailGlassButtons';
import { DetailMessage } from '@/ui/detail/DetailMessage';
import { DetailSection } from '@/ui/detail/DetailSection';
import { LoadingStack } from '@/ui/detail/LoadingStack';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';

import { AppleHealthCard } from './AppleHealthCard';
import { DeviceBindSheet } from './DeviceBindSheet';
import { DeviceCard } from './DeviceCard';
import { appleHealthDevice, listedDevices } from './devicesModel';
import { useDevices } from './useDevices';

/**
 * An idle page has the unbindingId '', so a device without an id would match it and read as being
 * unbound; hence the extra test for an empty id. Such devices also get a key from their index,
 * such as device-0.
 */
export function DevicesScreen() {
  const page = useDevices();
  // With only Apple Health in the reply this is empty, and the list section shows its empty line.
  const listed = listedDevices(page.devices);
  // The sheet stands beside the detail screen and not inside it, so switching between loading
  // stack and content doesn't unmount it.
  return (
    <>
      <ProfileDetailScreen
        title="设备管理"
        appearance="profileAmbient"
        refreshing={page.refreshing}
        onPullRefresh={page.pull}
      >
        {page.loading ? (
          <LoadingStack />
        ) : (
          <View className="gap-5">
            {page.errorText ? (
              <DetailMessage text={page.errorText} tone="danger" onRetry={page.pull} />
            ) : null}
            <DetailSection
              title="健康平台与设备"
              action={
                <DetailSectionActionButton
                  label="绑定"
                  accessibilityLabel="绑定设备"
                  onPress={page.openSheet}
                />
              }
            >
              <AppleHealthCard
                device={appleHealthDevice(page.devices)}
                onChanged={page.reloadSilently}
              />
            </DetailSection>
            <DetailSection title="设备列表">
              {listed.length === 0 ? <DetailMessage text="还没有绑定设备" /> : null}
              {listed.map((device, index) => (
                <DeviceCard
                  key={device.id || `device-${index}`}
                  device={device}
                  unbinding={device.id !== '' && device.id === page.unbindingId}
                  disabled={page.unbindingId !== ''}
                  onUnbind={() => page.askUnbind(device)}
                />
              ))}
            </DetailSection>
          </View>
        )}
      </ProfileDetailScreen>
      <DeviceBindSheet
        isOpen={page.sheetOpen}
        code={page.code}
        model={page.model}
        busy={page.binding}
        onChangeCode={page.typeCode}
        onChangeModel={page.setModel}
        onConfirm={() => void page.confirmBind()}
        onOpenChange={page.setSheetOpen}
      />
    </>
  );
}
