import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';

interface UploadRecoveryOverlayProps {
  uplopadedPhotos: number;
  totalPhotos: number;
}

/** The layer over the whole home screen while the photos of an earlier order are sent. */
export function UploadRecoveryOverlay({ uplopadedPhotos, totalPhotos }: UploadRecoveryOverlayProps) {
  const count = `${uplopadedPhotos}/${totalPhotos}`;
  return (
    <View
      style={styles.layer}
      testID="home-upload-overlay"
      role="progressbar"
      aria-label={`Mohon tunggu, sedang mengupload file... ${count}`}
      aria-busy
      // takes every touch so nothing under it can be pressed
      onStartShouldSetResponder={() => true}
    >
      <Text style={[TextStyles.mediumFont, styles.text]}>
        Mohon tunggu, sedang mengupload file...
      </Text>
      <Text style={[TextStyles.mediumFont, styles.text]} testID="home-upload-count">
        {count}
      </Text>
      <ActivityIndicator size="large" color="#ffffff" style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  text: { color: '#ffffff', textAlign: 'center', marginBottom: 8 },
  spinner: { marginTop: 8 },
});
