/*
 * Subscribes to the dialog store and draws the first dialog of its list as a modal over a dimmed
 * page. A pressed button is handed back to the store together with the dialog's id; the host keeps
 * no state, so what shows next depends on the store's list alone.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { dialogStore } from '@/core/platform/alertDialogStore';

/** Shows the in-app dialogs that stand in for system alerts in the browser. */
export function DialogHost() {
  // React compares the snapshots by identity, so the store has to return the same list until
  // something changes; a fresh array on each call would render without end.
  const dialogs = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.current,
    dialogStore.current,
  );
  // Later dialogs wait until the first has left the list.
  const dialog = dialogs[0];
  if (!dialog) return null;
  // A request to close, such as the Escape key, counts as pressing this button. A dialog without a
  // cancel button ignores the request and stays open.
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  // Button texts serve as React keys, so they must differ within one dialog.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => cancel && dialogStore.answer(dialog.id, cancel)}
    >
      <View className="flex-1 items-center justify-center bg-black/40 px-8">
        <View accessibilityRole="alert" className="w-full max-w-[320px] rounded-2xl bg-surface p-5">
          <Text className="text-center text-[17px] font-semibold text-foreground">
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text className="mt-2 text-center text-[14px] leading-5 text-muted">
              {dialog.message}
            </Text>
          ) : null}
          <View className="mt-5 flex-row gap-3">
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => dialogStore.answer(dialog.id, button)}
                className="h-11 flex-1 items-center justify-center rounded-xl bg-default"
              >
                <Text
                  className={
                    button.style === 'destructive'
                      ? 'text-subhead font-semibold text-danger'
                      : button.style === 'cancel'
                        ? 'text-subhead text-foreground'
                        : 'text-subhead font-semibold text-accent'
                  }
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
