import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { PhotoLibrary } from '@/platform/photo-library';
import { Logger } from '@/services/logger';
import { primaryColor } from '@/services/metrics';

/**
 * Browsers only: adds photos from the device (on a phone the file picker opens its gallery). The
 * album list hears of them from the library as they come in.
 */
export function AddFromDeviceButton() {
  const [busy, setBusy] = useState(false);
  const importFromDevice = PhotoLibrary.importFromDevice?.bind(PhotoLibrary);
  if (!importFromDevice) return null;
  const add = async () => {
    setBusy(true);
    try {
      await importFromDevice();
    } catch (failure) {
      Logger.d('AddFromDeviceButton', 'nothing added', String(failure));
    } finally {
      setBusy(false);
    }
  };
  return (
    <Pressable
      style={styles.button}
      onPress={add}
      disabled={busy}
      role="button"
      aria-label="Tambah foto dari HP"
      testID="add-from-device"
    >
      {busy ? (
        <ActivityIndicator color={primaryColor} />
      ) : (
        <Text style={styles.text}>+ Tambah foto dari HP</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: primaryColor,
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  text: { color: primaryColor, fontWeight: '700', fontSize: 15 },
});
