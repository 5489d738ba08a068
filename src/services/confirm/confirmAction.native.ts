import { Alert } from 'react-native';
import type { ConfirmAction } from './types';

/** The platform's two-button dialog; dismissing it (Android's back key, a tap outside) cancels. */
export const confirmAction = (({ title, message, confirmLabel, cancelLabel }) =>
  new Promise<boolean>((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  })) satisfies ConfirmAction;
