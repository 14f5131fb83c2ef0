/*
 * Passes alerts unchanged to React Native's system dialog.
 */
import { Alert } from 'react-native';

import type { AlertAdapter } from './alertTypes';

export const alertAdapter: AlertAdapter = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
