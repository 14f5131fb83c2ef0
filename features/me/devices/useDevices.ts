/*
 * Holds the state behind the devices page and runs its three server actions: loading the list,
 * binding and unbinding. A successful bind or unbind ends in a silent reload, so the list shown
 * comes from the server and isn't edited locally. One error text is shared by all of them, which
 * is why each action clears it before it starts.
 */
import { useState } from 'react';

import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { deviceService } from '@/core/services/deviceService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import {
  bindSessionBody,
  DEFAULT_WATCH_MODEL,
  DEVICE_TEXTS,
  normalizeDeviceList,
  unbindMessage,
  type Device,
} from './devicesModel';

/** The devices page: the list, binding a watch by its code and unbinding. */
export function useDevices() {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [code, setCode] = useState('');
  const [model, setModel] = useState(DEFAULT_WATCH_MODEL);
  // The id of the device being unbound, '' when none is; it also blocks a second unbind.
  const [unbindingId, setUnbindingId] = useState('');
  const bind = useBusyAction();

  // Not numbered: overlapping loads apply in the order their replies arrive.
  const load = useScreenLoad<Device[]>({
    deps: [],
    initialData: [],
    stale: 'apply',
    clearErrorOnStart: true,
    errorText: DEVICE_TEXTS.loadFailed,
    logTag: '[profile/devices] failed to load',
    fetch: async () => normalizeDeviceList(await deviceService.listDevices()),
  });
  // The load's own error text also carries the bind and unbind messages, so the page has a single
  // error line.
  const { setErrorText, reload } = load;

  // Leaves code and model alone, so text typed before the sheet was closed is still there.
  const openSheet = () => {
    setErrorText('');
    setSheetOpen(true);
  };

  const typeCode = (next: string) => {
    setCode(next);
    setErrorText('');
  };

  const confirmBind = () => {
    // Code of blanks only stops here, before the busy state or a request begins.
    if (code.trim() === '') {
      setErrorText(DEVICE_TEXTS.codeMissing);
      return Promise.resolve(undefined);
    }
    return bind.run(async () => {
      setErrorText('');
      try {
        await deviceService.createBindSession(bindSessionBody(code, model));
      } catch (error) {
        logger.warn('[profile/devices] failed to bind', error);
        setErrorText(DEVICE_TEXTS.bindFailed);
        // Keeps the sheet open and the code in place for another try.
        return;
      }
      setSheetOpen(false);
      // Only the code is cleared; the model stays for the next watch.
      setCode('');
      await reload('silent');
    });
  };

  const unbind = async (device: Device) => {
    setUnbindingId(device.id);
    setErrorText('');
    try {
      await deviceService.unbindDevice(device.id);
      // Awaited before the finally block, so the buttons stay disabled until the reload has
      // settled.
      await reload('silent');
    } catch (error) {
      logger.warn('[profile/devices] failed to unbind', error);
      setErrorText(DEVICE_TEXTS.unbindFailed);
    } finally {
      // Runs after success and failure alike; otherwise one failed request would block every later
      // unbind.
      setUnbindingId('');
    }
  };

  const askUnbind = (device: Device) => {
    // Asks nothing while another unbind runs, or for a device without an id, which the request
    // couldn't name.
    if (unbindingId !== '' || device.id === '') return;
    alertAdapter.alert('解绑设备', unbindMessage(device), [
      { text: '取消', style: 'cancel' },
      { text: '解绑', style: 'destructive', onPress: () => void unbind(device) },
    ]);
  };

  return {
    devices: load.data,
    loading: load.loading,
    refreshing: load.refreshing,
    errorText: load.errorText,
    pull: () => void reload('pull'),
    reloadSilently: () => void reload('silent'),
    sheetOpen,
    setSheetOpen,
    openSheet,
    code,
    typeCode,
    model,
    setModel,
    binding: bind.busy,
    confirmBind,
    unbindingId,
    askUnbind,
  };
}
