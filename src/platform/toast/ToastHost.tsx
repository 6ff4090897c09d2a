/*
 * Shows one toast at a time near the bottom of the screen. A pushed toast arrives through the
 * subscription and becomes state, which draws it and starts the timer that clears it again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeToasts, type OpenToast } from './toastQueue';

const SHOWN_MS = { short: 2000, long: 3500 };

/** The newest toast replaces the one on screen. */
export function ToastHost() {
  const [toast, setToast] = useState<OpenToast | null>(null);
  useEffect(() => subscribeToasts(setToast), []);
  // Each pushed toast is a new object, so even a repeated text cancels the old timer and gets its
  // full 2000 or 3500 ms.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), SHOWN_MS[toast.duration]);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.toast} role="status" aria-live="polite" testID="toast">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 900 },
  toast: {
    maxWidth: '86%',
    backgroundColor: '#333333e6',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
