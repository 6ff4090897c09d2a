import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Os } from '@/platform/os';

import { dragSteps, stepPosition, visibleRows, wheelRows } from './wheelRows';

/** The row that stopped in the middle of a wheel. */
export interface WheelRow {
  position: number;
  data: string;
}

export interface WheelPickerProps {
  /** Shown in a band over the wheel when given. */
  title?: string;
  data: readonly string[];
  /** The row in the middle; changing it from outside turns the wheel there without a report. */
  position: number;
  itemHeight: number;
  titleBackground?: string;
  flex?: number;
  /** Called with the row that stops in the middle after a turn by the person. */
  onItemSelected: (row: WheelRow) => void;
  testID?: string;
}

const ANDROID_PLACEHOLDER = ['pilih'];
const IOS_PLACEHOLDER = ['pilih', 'pilah'];
/** How far a finger moves before the wheel takes the gesture from a tap. */
const DRAG_SLOP = 6;

/**
 * A wheel of three rows: the chosen one in the middle, its neighbours above and below, drawn
 * smaller as on a drum. It wraps around when it has more than one row. A tap on a neighbour or a
 * drag turns it; repeated rows are shown once.
 */
export function WheelPicker({
  title,
  data,
  position,
  itemHeight,
  titleBackground = '#dadada',
  flex,
  onItemSelected,
  testID = 'wheel',
}: WheelPickerProps) {
  const rows = useMemo(
    () => wheelRows(data, Os.isIOS() ? IOS_PLACEHOLDER : ANDROID_PLACEHOLDER),
    [data],
  );
  const [at, setAt] = useState(() => stepPosition(position, 0, rows.length));
  useEffect(() => setAt(stepPosition(position, 0, rows.length)), [position, rows.length]);

  // The responder is made once; it reads the newest values through this reference.
  const latest = useRef({ at, rows, itemHeight, onItemSelected });
  latest.current = { at, rows, itemHeight, onItemSelected };

  const turn = (steps: number) => {
    const current = latest.current;
    if (steps === 0) return;
    const next = stepPosition(current.at, steps, current.rows.length);
    if (next === current.at) return;
    setAt(next);
    current.onItemSelected({ position: next, data: current.rows[next] });
  };
  const turnRef = useRef(turn);
  turnRef.current = turn;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > DRAG_SLOP,
        onPanResponderRelease: (_event, gesture) =>
          turnRef.current(dragSteps(gesture.dy, latest.current.itemHeight)),
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );

  const [above, middle, below] = visibleRows(rows, at);
  const rowStyle = { height: itemHeight };

  return (
    <View style={[styles.picker, flex !== undefined && { flex }]} testID={testID}>
      {title ? (
        <View style={[styles.titleBand, { backgroundColor: titleBackground }]}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      ) : null}
      <View
        style={[styles.wheel, { height: itemHeight * 3 }]}
        role="group"
        aria-label={title}
        {...responder.panHandlers}
      >
        <Pressable
          style={[styles.row, styles.outer, rowStyle]}
          onPress={() => turn(-1)}
          disabled={above === null}
          role="button"
          aria-label={above ?? undefined}
          testID={`${testID}-above`}
        >
          <Text style={styles.outerText} numberOfLines={1}>
            {above ?? ''}
          </Text>
        </Pressable>
        <View style={[styles.row, styles.middle, rowStyle]} testID={`${testID}-selected`}>
          <Text style={styles.middleText} numberOfLines={1}>
            {middle}
          </Text>
        </View>
        <Pressable
          style={[styles.row, styles.outer, rowStyle]}
          onPress={() => turn(1)}
          disabled={below === null}
          role="button"
          aria-label={below ?? undefined}
          testID={`${testID}-below`}
        >
          <Text style={styles.outerText} numberOfLines={1}>
            {below ?? ''}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'column', backgroundColor: '#ffffff' },
  titleBand: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#9e9e9e',
    paddingVertical: 4,
    alignItems: 'center',
  },
  title: { fontSize: 13, color: '#000000' },
  wheel: { overflow: 'hidden', justifyContent: 'center' },
  row: { alignItems: 'center', justifyContent: 'center' },
  // the neighbours lean away, as the rows of a drum do
  outer: { transform: [{ scaleY: 0.78 }], opacity: 0.55 },
  middle: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
  },
  outerText: { fontSize: 15, color: '#6b6b6b' },
  middleText: { fontSize: 17, color: '#000000', fontWeight: '600' },
});
