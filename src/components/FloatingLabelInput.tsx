import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { secondaryColor } from '@/services/metrics';

export type FloatingLabelVariant = 'form' | 'onPicture';

export interface FloatingLabelInputProps {
  label: string;
  value: string | undefined;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  /**
   * "form": dark text on a white form. "onPicture": white text over a background picture, the
   * line turning to the accent colour while the field has focus.
   */
  variant?: FloatingLabelVariant;
  /** Drawn at the right end of the field, e.g. a password's "show" button. */
  accessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const RISE_MS = 200;
const LABEL_SPACE = 20;

const LABEL_COLOURS = {
  form: { resting: '#aaaaaa', raised: '#000000' },
  onPicture: { resting: 'rgba(255, 255, 255, 0.75)', raised: '#ffffff' },
} as const;

/** A text field whose label rests inside it and rises above it while it has focus or text. */
export function FloatingLabelInput({
  label,
  value,
  onChangeText,
  secureTextEntry,
  keyboardType,
  testID,
  variant = 'form',
  accessory,
  style,
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || (value ?? '') !== '';
  const rise = useRef(new Animated.Value(raised ? 1 : 0)).current;
  const colours = LABEL_COLOURS[variant];

  useEffect(() => {
    // Font size and position cannot run on the native driver.
    Animated.timing(rise, {
      toValue: raised ? 1 : 0,
      duration: RISE_MS,
      useNativeDriver: false,
    }).start();
  }, [raised, rise]);

  const labelStyle = useMemo(
    () => ({
      top: rise.interpolate({ inputRange: [0, 1], outputRange: [LABEL_SPACE + 6, 0] }),
      fontSize: rise.interpolate({ inputRange: [0, 1], outputRange: [20, 14] }),
      color: rise.interpolate({
        inputRange: [0, 1],
        outputRange: [colours.resting, colours.raised],
      }),
    }),
    [rise, colours],
  );

  return (
    <View style={[styles.field, style]}>
      <Animated.Text style={[styles.label, labelStyle]} aria-hidden>
        {label}
      </Animated.Text>
      <View
        style={[
          styles.row,
          styles[variant],
          focused && variant === 'onPicture' && styles.onPictureFocused,
        ]}
        testID={testID ? `${testID}-line` : undefined}
      >
        <TextInput
          style={[styles.input, variant === 'onPicture' ? styles.whiteText : styles.darkText]}
          value={value ?? ''}
          onChangeText={onChangeText}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => Keyboard.dismiss()}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          selectionColor={variant === 'onPicture' ? secondaryColor : undefined}
          aria-label={label}
          testID={testID}
        />
        {accessory}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: LABEL_SPACE, marginBottom: 14 },
  // touches fall through to the field under the label
  label: { position: 'absolute', left: 0, pointerEvents: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  form: { borderBottomColor: '#555555' },
  onPicture: { borderBottomColor: 'rgba(255, 255, 255, 0.85)' },
  // One more point for the accent line, taken from the space below so nothing moves.
  onPictureFocused: { borderBottomColor: secondaryColor, borderBottomWidth: 2, marginBottom: -1 },
  // The rising label shows the focus. Browsers draw their focus ring whatever its width while the
  // outline style is "auto", so the style is named too.
  input: {
    flex: 1,
    fontSize: 20,
    paddingVertical: 6,
    paddingHorizontal: 0,
    minHeight: 40,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  darkText: { color: '#000000' },
  whiteText: { color: '#ffffff' },
});
