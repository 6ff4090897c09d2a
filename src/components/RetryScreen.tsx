import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Connectivity } from '@/platform/connectivity';
import { primaryColor } from '@/services/colors';

/** How often the screen tries again by itself while it is shown. */
export const RETRY_INTERVAL_MS = 5000;

interface RetryScreenProps {
  /** Why the screen is shown, in the customer's words. */
  message: string;
  /** Tries again; whoever shows this screen replaces it once a try succeeds. */
  retry: () => Promise<unknown>;
  testID?: string;
}

/**
 * Stands in for something that could not be loaded: says why, offers "Coba lagi", and tries again
 * by itself when the connection comes back and every few seconds, so a server that returns is
 * picked up without a touch. Its texts use the system font: the app's fonts may be what failed.
 */
export function RetryScreen({ message, retry, testID = 'retry-screen' }: RetryScreenProps) {
  const [busy, setBusy] = useState(false);
  const trying = useRef(false);
  const shown = useRef(true);

  const attempt = useCallback(async () => {
    if (trying.current) return;
    trying.current = true;
    setBusy(true);
    try {
      await retry();
    } catch {
      // A failed try leaves the screen as it is; the next one comes by itself.
    } finally {
      trying.current = false;
      if (shown.current) setBusy(false);
    }
  }, [retry]);

  useEffect(() => {
    shown.current = true;
    let offline = false;
    const unsubscribe = Connectivity.subscribe((connected) => {
      if (connected && offline) void attempt();
      offline = !connected;
    });
    const timer = setInterval(() => void attempt(), RETRY_INTERVAL_MS);
    return () => {
      shown.current = false;
      clearInterval(timer);
      unsubscribe();
    };
  }, [attempt]);

  return (
    <View style={styles.screen} testID={testID} role="alert">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        onPress={() => void attempt()}
        disabled={busy}
        role="button"
        aria-label="Coba lagi"
        aria-busy={busy}
        testID={`${testID}-button`}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator color="#ffffff" />
        ) : (
          <Text style={styles.buttonText}>Coba lagi</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#ffffff',
  },
  message: { fontSize: 16, lineHeight: 22, color: '#333333', textAlign: 'center' },
  button: {
    marginTop: 24,
    minWidth: 140,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#ffffff' },
});
