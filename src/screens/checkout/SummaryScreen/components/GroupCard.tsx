/*
 * Draws one cart group as a card and reports presses on delete, minus and plus with the group
 * itself. Line extras, set count and sub-total are worked out by the helpers in totals on each
 * render, so nothing derived is stored here. ProductLine draws each entry of bodyOrderDetail and
 * StepButton the two round buttons around the set count.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { borderColor, primaryColor, toviwidth } from '@/services/metrics';
import { formatUang } from '@/services/utils';
import type { CartGroup, CartProductLine } from '@/store/types';

import { additionalItems, groupSubTotal, setsOf, sizeText } from '../totals';
import trashIcon from '../../../../../assets/img/summary/trash.png';

interface GroupCardProps {
  /**
   * The card is memoised and compares props by identity. A changed group must therefore arrive as
   * a new object; altering the old one in place would leave the previous count and sub-total on
   * screen.
   */
  group: CartGroup;
  /**
   * Used just to build test ids, such as "product-line-0-1" for the second line of the first card.
   */
  index: number;
  /**
   * This and the other two handlers should keep the same identity between renders, or the memo
   * stops sparing the cards that did not change.
   */
  onPlus: (group: CartGroup) => void;
  onMinus: (group: CartGroup) => void;
  onDelete: (group: CartGroup) => void;
}

/** One cart group: its product lines, the extra photos, the sets and the sub-total. */
export const GroupCard = memo(function GroupCard({
  group,
  index,
  onPlus,
  onMinus,
  onDelete,
}: GroupCardProps) {
  // Minus has no lower bound in this card: it reports the press at any set count, and the handler
  // decides what happens at the last set. Product lines are keyed by position, which suits them
  // because they hold no state of their own.
  return (
    <View style={styles.card} testID={`group-card-${index}`}>
      <Pressable
        testID={`group-delete-${index}`}
        role="button"
        aria-label="Hapus"
        onPress={() => onDelete(group)}
        style={styles.trash}
        hitSlop={8}
      >
        <Image source={trashIcon} style={styles.trashIcon} />
      </Pressable>
      {group.bodyOrderDetail.map((line, position) => (
        <ProductLine key={position} line={line} id={`${index}-${position}`} />
      ))}
      <View style={styles.row}>
        <Text style={[TextStyles.smallFont, styles.caption]}>Qty Paket</Text>
        <Text style={[TextStyles.smallFont, styles.caption]}>Sub Total</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.stepper}>
          <StepButton label="-" testID={`group-minus-${index}`} onPress={() => onMinus(group)} />
          <Text style={[TextStyles.mediumFont, styles.sets]} testID={`group-sets-${index}`}>
            {String(setsOf(group))}
          </Text>
          <StepButton label="+" testID={`group-plus-${index}`} onPress={() => onPlus(group)} />
        </View>
        <Text style={[TextStyles.mediumFont, styles.subTotal]} testID={`group-subtotal-${index}`}>
          {`Rp ${formatUang(groupSubTotal(group))}`}
        </Text>
      </View>
    </View>
  );
});

function ProductLine({ line, id }: { line: CartProductLine; id: string }) {
  // A falsy result means the line has no extras to bill, and the whole additional block is
  // skipped.
  const extra = additionalItems(line);
  // Missing values are softened for display: no quantity leaves the number blank, no price counts
  // as 0, and an absent background colour drops its row. Extras appear as a count times a unit
  // price with their own total, for example 3 x 2.000 as a count of 3 at 2000 each, separate from
  // the line's price.
  return (
    <View testID={`product-line-${id}`}>
      <View style={styles.line}>
        <View style={styles.lineText}>
          <Text style={[TextStyles.mediumFont, styles.name]} numberOfLines={2}>
            {line.ORD_DTL_PRD_NAME}
          </Text>
          <Text style={TextStyles.smallFont} testID={`product-size-${id}`}>
            {`${String(line.ORD_DTL_PRD_QTY ?? '')}x  ${sizeText(line.ORD_DTL_PRD_SIZE)}`}
          </Text>
          {line.ORD_DTL_BGCOLOR ? (
            <Text style={TextStyles.smallFont}>{`BG Color: ${line.ORD_DTL_BGCOLOR}`}</Text>
          ) : null}
        </View>
        <Text style={[TextStyles.mediumFont, styles.price]}>
          {`Rp ${formatUang(line.ORD_DTL_PRD_PRICE ?? 0)}`}
        </Text>
      </View>
      {extra ? (
        <View testID={`additional-items-${id}`}>
          <Text style={[TextStyles.smallFont, styles.caption]}>Additional Items</Text>
          <View style={[styles.line, styles.extraLine]}>
            <Text style={TextStyles.smallFont}>{`${extra.count} x ${formatUang(extra.each)}`}</Text>
            <Text style={TextStyles.mediumFont}>{`Rp ${formatUang(extra.total)}`}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function StepButton({
  label,
  testID,
  onPress,
}: {
  /**
   * Doubles as the switch for the spoken name: "+" is announced as adding a set and any other
   * label as removing one.
   */
  label: string;
  testID: string;
  onPress: () => void;
}) {
  // The style is a function so the background can change while the finger is down, without a state
  // variable.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label === '+' ? 'Tambah paket' : 'Kurangi paket'}
      onPress={onPress}
      style={({ pressed }) => [styles.step, pressed && styles.stepPressed]}
      hitSlop={6}
    >
      <Text style={[TextStyles.mediumFont, styles.stepText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Width and height both use this value and the radius is half of it, which makes the step buttons
 * circles.
 */
const STEP = 28 * toviwidth;

/**
 * The trash button is positioned absolutely and takes no space in the layout. It is rendered
 * before the product lines, so its zIndex keeps it above them and pressable, and the name's right
 * padding of 24 keeps long names clear of the icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor,
    padding: 12 * toviwidth,
    paddingTop: 14 * toviwidth,
    marginBottom: 10 * toviwidth,
  },
  trash: { position: 'absolute', top: 8 * toviwidth, right: 8 * toviwidth, zIndex: 1 },
  trashIcon: { width: 22 * toviwidth, height: 22 * toviwidth },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 6 * toviwidth,
  },
  lineText: { flex: 1, paddingRight: 8 * toviwidth },
  name: { paddingRight: 24 * toviwidth },
  // level with the quantity line under the product's name
  price: { marginTop: 20 * toviwidth },
  extraLine: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4 * toviwidth,
  },
  caption: { color: '#9e9d9c' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: STEP,
    height: STEP,
    borderRadius: STEP / 2,
    borderWidth: 1,
    borderColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepPressed: { backgroundColor: '#e9eaf0' },
  stepText: { color: primaryColor, fontSize: 16 * toviwidth, lineHeight: 18 * toviwidth },
  sets: { minWidth: 32 * toviwidth, textAlign: 'center' },
  subTotal: { color: primaryColor },
});
