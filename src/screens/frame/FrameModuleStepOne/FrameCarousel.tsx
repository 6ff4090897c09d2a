/*
 * Shows one page out of a list and moves through it with arrows or a sideways drag. Both inputs
 * end in leaf(), which works out the next index, redraws and then reports the index through
 * onSettled. The index lives in state for drawing and in a ref for reading, so quick presses in a
 * row build on each other. A new pages array resets the index without a report, so the owner has
 * to reset what it derives from the page itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { primaryColor } from '@/services/metrics';

interface FrameCarouselProps<T> {
  /**
   * The identity of this array matters: a new array, even with equal entries, puts the carousel
   * back on page 0.
   */
  pages: readonly T[];
  height: number;
  renderPage: (page: T, index: number) => ReactNode;
  /** The carousel came to rest on a page. */
  onSettled: (index: number) => void;
  testID?: string;
}

/** A drag this far sideways leafs one page. */
const SWIPE_DISTANCE = 40;

/** One page at a time; the arrows and a sideways drag leaf through, past the last back to the first. No page dots. */
export function FrameCarousel<T>({
  pages,
  height,
  renderPage,
  onSettled,
  testID,
}: FrameCarouselProps<T>) {
  const [index, setIndex] = useState(0);
  const count = pages.length;
  // Holds the latest callback, so leaf() and the pan responder need not be rebuilt when the owner
  // passes a new function.
  const settled = useRef(onSettled);
  settled.current = onSettled;
  const shownIndex = useRef(0);
  shownIndex.current = index;

  // A new list of pages starts again at its first page.
  useEffect(() => setIndex(0), [pages]);

  const leaf = useCallback(
    (step: number) => {
      if (count === 0) return;
      // The second addition and remainder keep the index in range for a step back, since % keeps
      // the sign in JavaScript: from page 0 of 2 with step -1, -1 % 2 is -1, plus 2 is 1, so page
      // 1 is shown.
      const next = (((shownIndex.current + step) % count) + count) % count;
      // Written at once and not only on the next draw, so two presses before a redraw move two
      // pages.
      shownIndex.current = next;
      setIndex(next);
      settled.current(next);
    },
    [count],
  );

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The drag is claimed only beyond 10 units and when it is more sideways than upright, so
        // taps reach the page and vertical scrolling stays possible. A drag of 25 is claimed but
        // leafs nothing on release.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
        onPanResponderRelease: (_event, { dx }) => {
          if (dx <= -SWIPE_DISTANCE) leaf(1);
          else if (dx >= SWIPE_DISTANCE) leaf(-1);
        },
      }),
    [leaf],
  );

  // A shorter list is drawn once before the effect resets the index, so the index is clamped: 4
  // with two pages gives 1. An empty list gives -1 and no page.
  const shown = count > 0 ? Math.min(index, count - 1) : -1;
  return (
    <View style={[styles.carousel, { height }]} testID={testID} {...swipe.panHandlers}>
      {shown >= 0 ? (
        <View style={styles.page} testID={testID ? `${testID}-page-${shown}` : undefined}>
          {renderPage(pages[shown], shown)}
        </View>
      ) : null}
      <Arrow side="left" label="Previous frame" onPress={() => leaf(-1)} testID={testID} />
      <Arrow side="right" label="Next frame" onPress={() => leaf(1)} testID={testID} />
    </View>
  );
}

interface ArrowProps {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
  testID?: string;
}

function Arrow({ side, label, onPress, testID }: ArrowProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID ? `${testID}-${side === 'left' ? 'prev' : 'next'}` : undefined}
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
      hitSlop={8}
    >
      <Text style={styles.arrowText}>{side === 'left' ? '‹' : '›'}</Text>
    </Pressable>
  );
}

const ARROW = 32;

const styles = StyleSheet.create({
  carousel: { width: '100%', overflow: 'hidden' },
  page: { flex: 1, alignItems: 'center' },
  arrow: {
    position: 'absolute',
    top: '40%',
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: '#ffffffd9',
    borderWidth: 1,
    borderColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 4 },
  right: { right: 4 },
  arrowText: { color: primaryColor, fontSize: 24, lineHeight: 26, fontWeight: 'bold' },
});
