/*
 * Renders the save button and, while loading is true, swaps its label for animated dots. The
 * parent owns the loading flag; the button just reflects it and refuses presses meanwhile.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { primaryColor } from '@/services/metrics';

/** Three white dots pulsing one after another while the save is on its way. */
function LoadingDots() {
  // Kept in a ref so that a new render does not replace the value the loop is driving.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 3, duration: 900, useNativeDriver: false }),
    );
    loop.start();
    // Runs when the dots unmount, which happens as soon as loading turns false.
    return () => loop.stop();
  }, [phase]);
  // Each dot owns one unit of the phase: at 1.5 the middle dot is at full opacity and the others
  // at 0.3. The clamp holds a dot at 0.3 outside its unit; without it the last dot would be
  // extrapolated to -2.5 at phase 0.
  return (
    <View style={styles.dots} testID="save-loading">
      {[0, 1, 2].map((dot) => (
        <Animated.View
          key={dot}
          style={[
            styles.dot,
            {
              opacity: phase.interpolate({
                inputRange: [dot, dot + 0.5, dot + 1],
                outputRange: [0.3, 1, 0.3],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

export function SaveButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={loading}
      role="button"
      aria-label="Save"
      aria-disabled={loading}
      testID="profile-save"
    >
      {loading ? <LoadingDots /> : <Text style={styles.text}>Save</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    minWidth: 96,
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  text: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  dots: { flexDirection: 'row', gap: 5 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#ffffff' },
});
