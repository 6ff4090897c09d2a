/*
 * Draws one tappable row of the drawer and keeps no state of its own: the parent decides which row
 * is highlighted, and a tap hands the row's name back through `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { primaryColor } from '@/services/metrics';
import type { DrawerEntryName } from './drawerEntries';

interface DrawerEntryProps {
  name: DrawerEntryName;
  selected: boolean;
  onPress: (name: DrawerEntryName) => void;
}

/** One 50-point row of the drawer; the highlighted one is drawn on light grey. */
export function DrawerEntry({ name, selected, onPress }: DrawerEntryProps) {
  return (
    <Pressable
      onPress={() => onPress(name)}
      role="button"
      aria-label={name}
      aria-selected={selected}
      testID={`drawer-entry-${name}`}
      style={[styles.entry, selected && styles.selected]}
    >
      <Text style={styles.label}>{name}</Text>
    </Pressable>
  );
}

/**
 * `selected` follows `entry` in the row's style array, so its translucent black replaces the white
 * background instead of being painted over it.
 */
const styles = StyleSheet.create({
  entry: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#ffffff',
  },
  selected: { backgroundColor: '#00000026' },
  label: { color: primaryColor, fontSize: 16 },
});
