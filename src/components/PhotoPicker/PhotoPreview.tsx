/*
 * Lays one photo over the picker on black until its close button is pressed. It keeps no state:
 * the parent mounts it with an item, and `onClose` has to unmount it, as PhotoPicker does by
 * clearing its previewed item.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FileImage } from '@/components/FileImage';
import type { PhotoItem } from './types';

interface PhotoPreviewProps {
  item: PhotoItem;
  onClose: () => void;
}

/** The full-screen look at one photo that a long press opens over the grid. */
export function PhotoPreview({ item, onClose }: PhotoPreviewProps) {
  return (
    <View style={styles.layer} testID="picker-preview" role="dialog" aria-label={item.filename}>
      <FileImage uri={item.uri} style={styles.picture} resizeMode="contain" />
      <Pressable
        testID="picker-preview-close"
        role="button"
        aria-label="Close"
        onPress={onClose}
        style={styles.close}
        hitSlop={12}
      >
        <Text style={styles.closeText}>X</Text>
      </Pressable>
    </View>
  );
}

/**
 * The layer is positioned absolutely, so the grid beneath stays mounted. `hitSlop` 12 widens the
 * 40-point round button to a 64-point touch area.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: '#000000',
  },
  picture: { flex: 1 },
  close: {
    position: 'absolute',
    top: 24,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  closeText: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
});
