/*
 * Turns presses and drags on a track into slider values, and draws the current value back as a
 * thumb and a coloured bar. It keeps no value of its own: a drag goes out through onChange, a
 * button press through onStep, and the thumb moves only when the parent passes a new `value`. What
 * it does remember is the track's width, from layout, and its left edge on the page, taken anew at
 * the start of each drag.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { ADJUSTMENT_LIMIT } from './editState';
import { sliderValueAt } from './geometry';
import { EditorIcon, type EditorIconName } from './EditorIcons';
import { editorColors } from './editorTheme';

export interface EditorSliderProps {
  label: string;
  icon: EditorIconName;
  /**
   * Expected within -ADJUSTMENT_LIMIT..ADJUSTMENT_LIMIT; nothing here clamps it, so a value
   * outside would push the thumb off the track.
   */
  value: number;
  disabled: boolean;
  /** testID of the track; its buttons get "-minus" and "-plus" after it. */
  testID: string;
  onChange(value: number): void;
  /**
   * Receives a count of presses, -1 or 1 from the buttons, not an amount. The reducer's 'step'
   * action takes such a count and multiplies it by ADJUSTMENT_STEP.
   */
  onStep(steps: number): void;
}

/**
 * Thumb diameter; the styles use half of it as the radius and to centre the thumb in the 36-high
 * track.
 */
const THUMB = 18;
// The browser must not pan or zoom the page while a finger drags the thumb; React Native's style
// types do not know the CSS property, react-native-web passes it on.
const NO_TOUCH_PANNING = { touchAction: 'none' } as unknown as ViewStyle;

/**
 * Only the plus sign needs adding: 35 shows as "+35", -40 already carries its sign and 0 stays
 * "0".
 */
const signed = (value: number) => (value > 0 ? `+${value}` : String(value));

/** A centre-zero slider dragged by mouse or finger, with "−" and "+" buttons either side. */
export function EditorSlider({
  label,
  icon,
  value,
  disabled,
  testID,
  onChange,
  onStep,
}: EditorSliderProps) {
  // Stays 0 until the track is laid out. The thumb then sits at -9 and the bar has no width, and
  // sliderValueAt answers 0 for a track of width 0.
  const [width, setWidth] = useState(0);
  // A ref and not state, because `follow` reads it in the same event in which `grant` sets it, and
  // a change needs no redraw.
  const trackLeft = useRef(0);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Works from pageX, which keeps counting when the pointer leaves the track, so offsets below 0
  // or beyond `width` do occur; sliderValueAt holds those at the ends.
  const follow = (event: GestureResponderEvent) =>
    onChange(sliderValueAt(event.nativeEvent.pageX - trackLeft.current, width));
  // locationX counts from the element that was touched. The rail, bar, mark and thumb all have
  // pointerEvents "none", so that element is the track; without this, a press on the thumb would
  // give the thumb's left edge instead.
  const grant = (event: GestureResponderEvent) => {
    // The track's own left edge on the page, so that a drag past its ends still counts.
    trackLeft.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    // Reports a value at once, so a plain press on the track moves the slider without any drag. It
    // must come after trackLeft is set.
    follow(event);
  };

  // Position along the track from 0 to 1, with value 0 in the middle: 50 gives 150 / 200 = 0.75.
  const share = (value + ADJUSTMENT_LIMIT) / (2 * ADJUSTMENT_LIMIT);
  // Half the thumb is taken off so that its centre marks the value: 0.75 on a track 200 wide gives
  // 150 - 9 = 141.
  const thumbLeft = share * width - THUMB / 2;
  // The bar runs between the middle and the value, so it begins at whichever is further left. On a
  // track 200 wide, 50 starts it at 100 and -50 starts it at 50; both are 50 wide.
  const fillLeft = Math.min(share, 0.5) * width;
  const fillWidth = Math.abs(share - 0.5) * width;

  return (
    <View style={[styles.row, disabled && styles.disabled]}>
      <View style={styles.caption}>
        <EditorIcon name={icon} size={18} color={editorColors.muted} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Pressable
        testID={`${testID}-minus`}
        role="button"
        aria-label={`${label} kurangi`}
        disabled={disabled || value <= -ADJUSTMENT_LIMIT}
        onPress={() => onStep(-1)}
        style={({ pressed }) => [styles.step, pressed && styles.stepPressed]}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <View
        testID={testID}
        role="slider"
        aria-label={label}
        aria-valuemin={-ADJUSTMENT_LIMIT}
        aria-valuemax={ADJUSTMENT_LIMIT}
        aria-valuenow={value}
        aria-disabled={disabled}
        style={[styles.track, NO_TOUCH_PANNING]}
        onLayout={onLayout}
        onStartShouldSetResponder={() => !disabled}
        onMoveShouldSetResponder={() => !disabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={follow}
      >
        <View pointerEvents="none" style={styles.rail} />
        <View pointerEvents="none" style={[styles.fill, { left: fillLeft, width: fillWidth }]} />
        <View pointerEvents="none" style={styles.centreMark} />
        <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]} />
      </View>
      <Pressable
        testID={`${testID}-plus`}
        role="button"
        aria-label={`${label} tambah`}
        disabled={disabled || value >= ADJUSTMENT_LIMIT}
        onPress={() => onStep(1)}
        style={({ pressed }) => [styles.step, pressed && styles.stepPressed]}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
      <Text style={styles.value} testID={`${testID}-value`}>
        {signed(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12 },
  disabled: { opacity: 0.45 },
  caption: { width: 78, flexDirection: 'row', alignItems: 'center' },
  label: { color: editorColors.text, fontSize: 13, marginLeft: 6 },
  step: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: editorColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepPressed: { backgroundColor: editorColors.buttonPressed },
  stepText: { color: editorColors.text, fontSize: 18, lineHeight: 20, fontWeight: '600' },
  track: { flex: 1, height: 36, marginHorizontal: 10, justifyContent: 'center', cursor: 'pointer' },
  rail: { height: 3, borderRadius: 2, backgroundColor: editorColors.rail },
  fill: { position: 'absolute', top: 16.5, height: 3, backgroundColor: editorColors.accent },
  centreMark: {
    position: 'absolute',
    left: '50%',
    top: 12,
    width: 2,
    height: 12,
    marginLeft: -1,
    backgroundColor: editorColors.muted,
  },
  thumb: {
    position: 'absolute',
    top: (36 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#ffffff',
    borderWidth: 2,
    borderColor: editorColors.accent,
  },
  value: {
    width: 40,
    textAlign: 'right',
    color: editorColors.text,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
  },
});
