/*
 * Shows a single picture in a modal whose visibility and address the parent owns; closing only
 * calls onClose, and the parent must then set visible to false.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

interface SampleViewerProps {
  visible: boolean;
  uri: string;
  onClose: () => void;
}

/** One sample picture of a frame over a dark layer; "close (x)" and the system back close it. */
export function SampleViewer({ visible, uri, onClose }: SampleViewerProps) {
  // The dark layer has no press handler, so a tap beside the box does not close the viewer.
  // Without a uri the white box and its close label still appear.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID="frame-sample-viewer">
        <View style={styles.box}>
          {uri ? (
            <Image
              source={{ uri }}
              style={styles.picture}
              resizeMode="contain"
              testID="frame-sample-viewer-picture"
            />
          ) : null}
          <Pressable
            onPress={onClose}
            style={styles.close}
            role="button"
            aria-label="close (x)"
            testID="frame-sample-close"
            hitSlop={8}
          >
            <Text style={styles.closeText}>close (x)</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close label is positioned absolutely and rendered after the picture, so it lies on top
 * without shrinking it.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: '#00000096',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, height: 300, backgroundColor: '#ffffff' },
  picture: { width: 300, height: 300 },
  close: {
    position: 'absolute',
    top: 6,
    right: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: '#ffffffcc',
    borderRadius: 4,
  },
  closeText: { color: '#333333', fontSize: 14 },
});
