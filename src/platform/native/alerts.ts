/*
 * Shows alerts through React Native's own dialog.
 */
import { Alert } from 'react-native';
import type { AlertPresenter } from '../types';

export const nativeAlerts: AlertPresenter = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
