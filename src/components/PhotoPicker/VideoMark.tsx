import { StyleSheet, Text, View } from 'react-native';
import { videoLength } from './itemPicture';

interface VideoMarkProps {
  /** Length in seconds, when known. */
  duration?: number;
  testID?: string;
}

/** The small mark in a picture's lower left corner that tells a video from a photo. */
export function VideoMark({ duration, testID }: VideoMarkProps) {
  const length = videoLength(duration);
  return (
    <View style={styles.mark} testID={testID} aria-label={length ? `Video ${length}` : 'Video'}>
      <Text style={styles.text}>{length ? `▶ ${length}` : '▶'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  text: { color: '#ffffff', fontSize: 12 },
});
