import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { blurBackground, toviwidth } from '@/services/metrics';

interface CentredDialogProps {
  visible: boolean;
  /** A back request (the phone's back button, Escape on the web). */
  onRequestClose: () => void;
  testID: string;
  /** Laid over the box's own style (e.g. other padding). */
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A white box centred over a dimmed screen. */
export function CentredDialog({
  visible,
  onRequestClose,
  testID,
  boxStyle,
  children,
}: CentredDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.dim}>
        <View style={[styles.box, boxStyle]} testID={testID} role="dialog" aria-modal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: blurBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24 * toviwidth,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 20 * toviwidth,
  },
});
