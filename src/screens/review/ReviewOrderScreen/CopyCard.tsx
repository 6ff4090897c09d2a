/*
 * Draws one photo copy of the order review: the picture in its proportions, the number of prints
 * and, outside the final preview, the controls. The card holds no state of its own; a press calls
 * the matching handler with the copy's key, and the result comes back as new props. The picture's
 * box is worked out from the copy's size by a plain function, and the exported card is memoised,
 * so it redraws only when a prop changes identity.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FileImage } from '@/components/FileImage';
import { TextStyles } from '@/components/TextStyles';
import { borderColor, primaryColor, toviwidth, width } from '@/services/metrics';

import type { ReviewCopy } from './types';

/** What a copy's controls do; every handler gets the copy's key. */
export interface CopyActions {
  /**
   * The key is handed over instead of the position, because positions can shift when a copy is
   * removed.
   */
  minus(key: string): void;
  plus(key: string): void;
  crop(key: string): void;
  edit(key: string): void;
  reset(key: string): void;
  remove(key: string): void;
  warning(key: string): void;
}

interface CopyCardProps {
  copy: ReviewCopy;
  /**
   * Position in the list, used only to build the test ids.
   */
  index: number;
  /** The final preview shows the picture and its count only. */
  preview: boolean;
  /**
   * Compared by identity in memo: passing a newly made object on each render would redraw every
   * card.
   */
  actions: CopyActions;
}

/**
 * Worked out once when the module loads, so a later change of the screen size does not reach these
 * two.
 */
const TALL_BOX_HEIGHT = 170 * toviwidth;
const WIDE_BOX_WIDTH = 140 * toviwidth;

/** The picture's box: 170 high for an upright copy, else 140 wide, in the copy's proportions. */
export function pictureBox(copy: Pick<ReviewCopy, 'width' | 'height'>) {
  // A side of zero or less counts as square, which avoids dividing by zero: 0 x 0 gives a box of
  // 140 by 140, before scaling.
  const aspect = copy.width > 0 && copy.height > 0 ? copy.width / copy.height : 1;
  // Before scaling, 3000 x 4000 has aspect 0.75 and gives 127.5 by 170, while 4000 x 3000 has
  // 1.333 and gives 140 by 105. A square copy takes the second branch, 140 by 140.
  return copy.height > copy.width
    ? { width: TALL_BOX_HEIGHT * aspect, height: TALL_BOX_HEIGHT }
    : { width: WIDE_BOX_WIDTH, height: WIDE_BOX_WIDTH / aspect };
}

function CopyCardView({ copy, index, preview, actions }: CopyCardProps) {
  const key = copy.copyKey;
  const prints = `${copy.qty} Lembar`;
  // Depends on the two sides only, so a change of quantity keeps the same style object for the
  // picture.
  const box = useMemo(
    () => pictureBox({ width: copy.width, height: copy.height }),
    [copy.width, copy.height],
  );
  // The count appears in both branches under the same test id. The low-resolution mark belongs to
  // the editing branch, so the final preview does not show it.
  return (
    <View style={styles.card} testID={`copy-${index}`}>
      <FileImage uri={copy.uri} resizeMode="cover" style={box} testID={`copy-picture-${index}`} />
      {preview ? (
        <Text style={[TextStyles.mediumFont, styles.prints]} testID={`copy-qty-${index}`}>
          {prints}
        </Text>
      ) : (
        <>
          {copy.sizeLowerThanRequirement ? (
            <Pressable
              testID={`copy-warning-${index}`}
              role="button"
              aria-label="Warning"
              onPress={() => actions.warning(key)}
              style={styles.warning}
              hitSlop={6}
            >
              <Text style={styles.warningMark}>!</Text>
            </Pressable>
          ) : null}
          <View style={styles.row}>
            <SmallButton id={`copy-minus-${index}`} text="-" onPress={() => actions.minus(key)} />
            <Text style={[TextStyles.mediumFont, styles.prints]} testID={`copy-qty-${index}`}>
              {prints}
            </Text>
            <SmallButton id={`copy-plus-${index}`} text="+" onPress={() => actions.plus(key)} />
          </View>
          <View style={styles.row}>
            <SmallButton id={`copy-crop-${index}`} text="Crop" onPress={() => actions.crop(key)} />
            <SmallButton id={`copy-edit-${index}`} text="Edit" onPress={() => actions.edit(key)} />
            <SmallButton
              id={`copy-reset-${index}`}
              text="Reset"
              onPress={() => actions.reset(key)}
            />
            <Pressable
              testID={`copy-remove-${index}`}
              role="button"
              aria-label="Remove"
              onPress={() => actions.remove(key)}
              style={styles.button}
              hitSlop={4}
            >
              <TrashIcon />
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/** One copy of the review in its column. */
export const CopyCard = memo(CopyCardView);

/**
 * The visible text is also the accessibility label. The hitSlop widens the touch area by 4 on each
 * side without changing the layout.
 */
function SmallButton({ id, text, onPress }: { id: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      testID={id}
      role="button"
      aria-label={text}
      onPress={onPress}
      style={styles.button}
      hitSlop={4}
    >
      <Text style={[TextStyles.mediumFont, styles.buttonText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Drawn from two plain views, a bar for the lid and a box without a top border for the body, so it
 * needs no image or icon font.
 */
function TrashIcon() {
  return (
    <View style={styles.trash}>
      <View style={styles.trashLid} />
      <View style={styles.trashBody} />
    </View>
  );
}

/**
 * With its margins a card takes width / 2 - 20 + 2 * 6, that is width / 2 - 8 in scaled units, so
 * a pair leaves 16 free. The warning's radius of 11 is half its side of 22, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  card: {
    // two cards and their margins fit the screen with a little air, borders included
    width: width / 2 - 20 * toviwidth,
    alignItems: 'center',
    margin: 6 * toviwidth,
    paddingVertical: 8 * toviwidth,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  prints: { marginHorizontal: 8 * toviwidth, color: primaryColor },
  button: {
    minWidth: 28 * toviwidth,
    height: 28 * toviwidth,
    paddingHorizontal: 4 * toviwidth,
    marginHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: primaryColor,
  },
  buttonText: { fontSize: 12 * toviwidth, color: primaryColor },
  warning: {
    marginTop: 6,
    width: 22 * toviwidth,
    height: 22 * toviwidth,
    borderRadius: 11 * toviwidth,
    backgroundColor: '#d32f2f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  warningMark: { color: '#ffffff', fontWeight: 'bold', fontSize: 14 * toviwidth },
  trash: { alignItems: 'center' },
  trashLid: { width: 12 * toviwidth, height: 2, backgroundColor: '#d32f2f', marginBottom: 1 },
  trashBody: {
    width: 9 * toviwidth,
    height: 11 * toviwidth,
    borderWidth: 2,
    borderTopWidth: 0,
    borderColor: '#d32f2f',
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
  },
});
