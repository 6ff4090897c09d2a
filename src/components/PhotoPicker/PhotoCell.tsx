import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FileImage } from '@/components/FileImage';
import type { PhotoItem } from './types';

/** A long press of this many milliseconds opens the full-screen preview. */
export const LONG_PRESS_MS = 200;

interface PhotoCellProps {
  item: PhotoItem;
  index: number;
  /** Side of the square cell in points. */
  side: number;
  /** Android shows the thumbnail address; iOS shows the item's own address. */
  showsPreviewUrl: boolean;
  showsVideoBadge: boolean;
  onPress: (index: number) => void;
  onLongPress: (index: number) => void;
}

/** One square of the picker's grid; redrawn only when its own item changes. */
export const PhotoCell = memo(function PhotoCell({
  item,
  index,
  side,
  showsPreviewUrl,
  showsVideoBadge,
  onPress,
  onLongPress,
}: PhotoCellProps) {
  const address = showsPreviewUrl ? item.preview_url : item.uri;
  const chosen = item.choosen === true;
  return (
    <Pressable
      testID={`picker-cell-${index}`}
      role="checkbox"
      aria-checked={chosen}
      aria-label={item.filename || `Photo ${index + 1}`}
      onPress={() => onPress(index)}
      onLongPress={() => onLongPress(index)}
      delayLongPress={LONG_PRESS_MS}
      style={[styles.cell, { width: side, height: side }]}
    >
      {address ? (
        <FileImage uri={address} style={styles.picture} resizeMode="cover" />
      ) : (
        // A large file waiting for its thumbnail.
        <View style={styles.picture} />
      )}
      {chosen ? <View style={styles.chosen} testID={`picker-chosen-${index}`} /> : null}
      {showsVideoBadge && item.type === 'video' ? (
        <View style={styles.videoBadge} aria-label="Video">
          <Text style={styles.videoText}>▶</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { padding: 1 },
  picture: { flex: 1, backgroundColor: '#e9eaf0' },
  chosen: {
    ...StyleSheet.absoluteFill,
    margin: 1,
    backgroundColor: '#ffffff',
    opacity: 0.6,
  },
  videoBadge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  videoText: { color: '#ffffff', fontSize: 12 },
});
