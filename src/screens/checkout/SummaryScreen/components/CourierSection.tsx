/*
 * Turns the rows of COURIER_ROWS into a single-choice list, with an information button beside
 * them. The selection lives in the parent's state: a press calls onPickUp or onCourier, and the
 * mark moves when state.courier changes. The shipping distance decides which rows are blocked or
 * carry the limit note.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { primaryColor, toviwidth } from '@/services/metrics';

import {
  COURIER_ROWS,
  LIMIT_NOTE,
  PICK_UP_AT_STORE,
  isBeyondLimit,
  type CourierRow,
  type InformationKey,
} from '../courierRules';
import type { SummaryState } from '../summaryState';
import { ALERT_RED, SectionLabel } from './sectionParts';

interface CourierSectionProps {
  /**
   * Narrowed to the four fields read here, so changes elsewhere in the summary state don't touch
   * this component's contract.
   */
  state: Pick<SummaryState, 'courier' | 'courier_type' | 'storeAdrress' | 'shippingDistance'>;
  /** The pick-up row's box: opens or closes the store chooser. */
  onPickUp: () => void;
  /** Any other row: the time-of-day confirmation of that courier. */
  onCourier: (row: CourierRow) => void;
  /**
   * Receives the row's infoKey rather than the text, leaving the lookup to the parent.
   */
  onInfo: (key: InformationKey) => void;
}

/** The four ways to receive the order; GoSend and JNE close beyond the distance limit. */
export function CourierSection({ state, onPickUp, onCourier, onInfo }: CourierSectionProps) {
  const beyond = isBeyondLimit(state.shippingDistance);
  // Read from courier_type, whereas the checkbox compares state.courier with the row's code; the
  // two fields must be kept in step for the pick-up row to look consistent.
  const pickUp = state.courier_type === PICK_UP_AT_STORE;
  return (
    <View testID="courier-section">
      <SectionLabel>COURIER</SectionLabel>
      {COURIER_ROWS.map((row) => {
        // Blocking and annotating use separate flags of the row, so each can be set without the
        // other. Within the limit both results are false, whatever the flags say.
        const disabled = row.limited && beyond;
        const marked = row.limitNote && beyond;
        let label = row.label;
        // Once pick-up is active, the chosen store's region joins the label: for a region
        // "Bandung" it gains " - Bandung". With no store the region part is empty instead of
        // failing on null.
        if (row.code === 'P' && pickUp) label += ` - ${state.storeAdrress?.CABANG_REGION ?? ''}`;
        if (marked) label += LIMIT_NOTE;
        // The pick-up row offers its information button only while pick-up is the active type; the
        // other rows have it at all times.
        const withInfo = row.code !== 'P' || pickUp;
        // The information button is a sibling of the choice, not nested in it, so it still
        // responds when the courier itself is disabled and its press never selects the courier.
        return (
          <View key={row.code} style={styles.row}>
            <Pressable
              testID={`courier-${row.code}`}
              role="checkbox"
              aria-checked={state.courier === row.code}
              aria-disabled={disabled}
              aria-label={label.trim()}
              disabled={disabled}
              onPress={() => (row.code === 'P' ? onPickUp() : onCourier(row))}
              style={styles.choice}
            >
              <CheckBox checked={state.courier === row.code} disabled={disabled} />
              <Text
                style={[TextStyles.smallFont, styles.label, marked && styles.limited]}
                testID={`courier-label-${row.code}`}
              >
                {label}
              </Text>
            </Pressable>
            {withInfo ? (
              <Pressable
                testID={`courier-info-${row.code}`}
                role="button"
                aria-label="Informasi"
                onPress={() => onInfo(row.infoKey)}
                style={styles.info}
                hitSlop={8}
              >
                <Text style={styles.infoText}>i</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Purely a drawing; the surrounding Pressable carries the role and the press. The two flags
 * combine, so a selected row that is also blocked shows its tick, faded.
 */
function CheckBox({ checked, disabled }: { checked: boolean; disabled: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxChecked, disabled && styles.boxDisabled]}>
      {checked ? <View style={styles.tick} /> : null}
    </View>
  );
}

/**
 * The tick's size is a share of this one: at a toviwidth of 1 the box is 20 and the tick 6 by 11,
 * moved up by 2.4 to look centred.
 */
const BOX = 20 * toviwidth;
const INFO = 18 * toviwidth;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 * toviwidth },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 * toviwidth },
  label: { flex: 1, marginLeft: 10 * toviwidth },
  limited: { color: ALERT_RED },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: primaryColor },
  boxDisabled: { opacity: 0.35 },
  // a tick drawn as the corner of a rotated box
  tick: {
    width: BOX * 0.3,
    height: BOX * 0.55,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
    marginTop: -BOX * 0.12,
  },
  info: {
    width: INFO,
    height: INFO,
    borderRadius: INFO / 2,
    borderWidth: 1.5,
    borderColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8 * toviwidth,
  },
  infoText: {
    color: primaryColor,
    fontSize: 11 * toviwidth,
    fontWeight: 'bold',
    lineHeight: 13 * toviwidth,
  },
});
