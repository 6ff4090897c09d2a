/*
 * Shows a help text in a box over a dimmed layer and keeps no state: pressing close only calls
 * `onClose`, so the panel stays until its parent stops rendering it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { blurBackground } from '@/services/colors';

import { TextStyles } from './TextStyles';

interface TutorialPanelProps {
  text: string;
  onClose: () => void;
}

/** The help button's guide: a scrolling white box over a dimmed screen, closed by "(x) Close". */
export function TutorialPanel({ text, onClose }: TutorialPanelProps) {
  // The close button sits outside the ScrollView, so it stays in reach however far a long text is
  // scrolled. The dimmed layer has no press handler.
  return (
    <View style={styles.layer} testID="tutorial-panel">
      <View style={styles.box} role="dialog" aria-label="Tutorial">
        <Pressable
          onPress={onClose}
          style={styles.close}
          role="button"
          aria-label="Close"
          testID="tutorial-close"
          hitSlop={8}
        >
          <Text style={[TextStyles.mediumFont, styles.closeText]}>(x) Close</Text>
        </Pressable>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[TextStyles.mediumFont, styles.text]}>{text}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The box is sized by its insets alone: in a 360 x 640 parent it measures 264 x 520, and longer
 * text scrolls instead of stretching it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 800, backgroundColor: blurBackground },
  box: {
    position: 'absolute',
    left: 48,
    right: 48,
    top: 60,
    bottom: 60,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    overflow: 'hidden',
  },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4 },
  closeText: { color: '#e02020', fontWeight: '700' },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  text: { color: '#000000', lineHeight: 20 },
});
