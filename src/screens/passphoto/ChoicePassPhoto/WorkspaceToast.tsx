/*
 * Shows messages on request: a parent calls show through the ref instead of passing a prop. The
 * message state decides whether anything is rendered, while the animated opacity decides how
 * visible it is.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

const FADE_IN_MS = 750;
const FADE_OUT_MS = 3000;
const OPACITY = 0.8;

/** Shows a short message that fades in and out again by itself. */
export interface WorkspaceToastHandle {
  show(message: string): void;
}

/** The workspace's message line, 185 units above the bottom edge. */
export const WorkspaceToast = forwardRef<WorkspaceToastHandle>(
  function WorkspaceToast(_props, ref) {
    const opacity = useRef(new Animated.Value(0)).current;
    const [message, setMessage] = useState<string | null>(null);

    // One message lasts 3750 ms in all, 750 fading in and 3000 fading out, with no pause at full
    // strength.
    const show = useCallback(
      (text: string) => {
        setMessage(text);
        // Ends the fade of an earlier message, so the new one starts from the opacity reached so
        // far.
        opacity.stopAnimation();
        Animated.sequence([
          Animated.timing(opacity, {
            toValue: OPACITY,
            duration: FADE_IN_MS,
            useNativeDriver: false,
          }),
          Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }),
        ]).start(({ finished }) => {
          // An interrupted fade reports finished as false; without this check, the old message's
          // callback would remove the new text.
          if (finished) setMessage(null);
        });
      },
      [opacity],
    );
    useImperativeHandle(ref, () => ({ show }), [show]);

    // Must stay below the hooks, which have to run on every render.
    if (message === null) return null;
    return (
      <Animated.View style={[styles.toast, { opacity }]} pointerEvents="none" role="status">
        <Text style={styles.text} testID="passphoto-toast">
          {message}
        </Text>
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: 185,
    alignSelf: 'center',
    backgroundColor: '#000000',
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 14,
    zIndex: 700,
  },
  text: { color: '#ffffff', textAlign: 'center' },
});
