export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Tapping outside closes the dialog (off unless asked for, as on Android). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** Every alert of the app goes through this, with the meaning of React Native's `Alert.alert`. */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
