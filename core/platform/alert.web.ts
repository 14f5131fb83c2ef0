import { dialogStore } from './alertDialogStore';
import type { AlertAdapter } from './alertTypes';

// Alert.alert does nothing in the browser: dialogs go to the in-app host.
export const alertAdapter: AlertAdapter = {
  alert(title, message, buttons) {
    dialogStore.show(title, message, buttons);
  },
};
