import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FileImage } from '@/components/FileImage';
import { isVideo, videoPicture } from './itemPicture';
import type { PhotoItem } from './types';
import { VideoMark } from './VideoMark';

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
  const address = isVideo(item)
    ? videoPicture(item)
    : showsPreviewUrl
      ? item.preview_url
      : item.uri;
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
      {showsVideoBadge && isVideo(item) ? (
        <VideoMark duration={item.duration} testID={`picker-video-${index}`} />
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
});
