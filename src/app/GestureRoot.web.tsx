import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Browsers need no gesture root; a plain view keeps the gesture runtime out of the bundle. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

// around the phone-wide column on a wide browser
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#dfe3ec' } });
