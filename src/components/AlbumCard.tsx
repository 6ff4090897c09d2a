/*
 * Draws one album as a pressable row and reports a press by handing the same album and index back
 * through the callback. It keeps no state: picture, texts and the slot at the right end all follow
 * from the props. Since memo compares props by reference, an album changed in place does not
 * redraw its card; a new object does.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { borderColor, primaryColor, toviwidth } from '@/services/metrics';
import { FileImage } from './FileImage';
import { isVideo, videoPicture } from './PhotoPicker/itemPicture';
import type { AlbumEntry, PhotoItem } from './PhotoPicker/types';
import { VideoMark } from './PhotoPicker/VideoMark';
import { TextStyles } from './TextStyles';

export interface AlbumCardProps {
  data: AlbumEntry;
  /**
   * Goes into the test ids and back to the callback. AlbumChooser passes the position in its full
   * list, not among the cards shown: with an empty album at 0, the first card has index 1.
   */
  index: number;
  /** The items already chosen in this album. */
  groupPickySources?: { photos?: PhotoItem[] };
  /**
   * Takes precedence over the chosen count: while true, the spinner fills the slot where the count
   * would stand.
   */
  isLoading?: boolean;
  callback: (album: AlbumEntry, index: number) => void;
}

const PICTURE_SIDE = 70 * toviwidth;

/**
 * One album of a flow's album screen: its first preview (a video's still, marked as a video), name,
 * size and how many are chosen.
 */
export const AlbumCard = memo(function AlbumCard({
  data,
  index,
  groupPickySources,
  isLoading = false,
  callback,
}: AlbumCardProps) {
  // Undefined for an album without previews, hence the guards below: the image then gets no
  // address and no video mark is drawn.
  const first = data.thumbnail_photo[0];
  // A missing group or missing photos counts as 0, which hides the "Photo selected" block.
  const chosen = groupPickySources?.photos?.length ?? 0;
  return (
    <Pressable
      testID={`album-card-${index}`}
      role="button"
      aria-label={data.album_name}
      onPress={() => callback(data, index)}
      style={styles.card}
    >
      <View style={styles.picture}>
        <FileImage
          uri={first && isVideo(first) ? videoPicture(first) : (first?.preview_url ?? first?.uri)}
          style={styles.image}
          resizeMode="cover"
        />
        {first && isVideo(first) ? (
          <VideoMark duration={first.duration} testID={`album-card-${index}-video`} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={[TextStyles.mediumFont, TextStyles.bold]} numberOfLines={1}>
          {data.album_name}
        </Text>
        <Text style={[TextStyles.smallFont, TextStyles.grey]}>
          {'Total File : ' + data.total_assets}
        </Text>
      </View>
      {isLoading ? (
        <ActivityIndicator color={primaryColor} testID={`album-card-${index}-loading`} />
      ) : chosen > 0 ? (
        <View style={styles.selected} testID={`album-card-${index}-selected`}>
          <Text style={[TextStyles.largeFont, TextStyles.centerAlign]}>{String(chosen)}</Text>
          <Text style={[TextStyles.smallFont, TextStyles.centerAlign]}>Photo selected</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor,
    backgroundColor: '#ffffff',
  },
  picture: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: borderColor,
  },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: 12 },
  selected: { alignItems: 'center', minWidth: 80 },
});
