/*
 * Renders a dropdown that holds no state: the parent owns both the open flag and the chosen text.
 * Pressing the value or the toggle calls `toogleVisible`, and pressing a choice calls `onSubmit`;
 * nothing changes on screen until the parent passes new props. While open, it draws either the
 * choices or a spinner, depending on whether `datas` is there.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { borderColor, primaryColor } from '@/services/metrics';
import { TextStyles } from './TextStyles';

/** One choice of a dropdown: the text shown and the value handed back. */
export interface DropdownChoice<V = unknown> {
  label: string;
  /**
   * Its string form goes into the row's key, so objects would all contribute the same text and
   * only the index would tell them apart.
   */
  value: V;
}

export interface ToviDropdownProps<V = unknown> {
  title: string;
  /** The chosen text; the placeholder shows while it is empty. */
  values?: string;
  /** The choices; none while they load. */
  datas?: readonly DropdownChoice<V>[] | null;
  isVisible: boolean;
  /**
   * Gets the whole pair, not just the value. The dropdown does not close itself after a choice, so
   * the parent has to clear `isVisible` here if it should.
   */
  onSubmit: (choice: DropdownChoice<V>) => void;
  /** Opens or closes the dropdown. */
  toogleVisible: () => void;
  /** Shown with a spinner while the choices load. */
  textDelayeData?: string;
  placeholder?: string;
  /** Stacking order, so an open list lies over the fields below it. */
  zIndex?: number;
  /**
   * Prefix for the inner ids, such as `tovi-dropdown-value` and `tovi-dropdown-waiting`; give each
   * dropdown on a screen its own to tell them apart.
   */
  testID?: string;
}

/** A chooser that opens in place, under its title. */
export function ToviDropdown<V = unknown>({
  title,
  values,
  datas,
  isVisible,
  onSubmit,
  toogleVisible,
  textDelayeData = 'Mohon Tunggu',
  placeholder = 'Choose Value',
  zIndex = 1,
  testID = 'tovi-dropdown',
}: ToviDropdownProps<V>) {
  // Undefined and the empty string both mean nothing is chosen, which selects the placeholder's
  // text and its grey colour together.
  const chosen = values !== undefined && values !== '';
  // An empty `datas` array is truthy, so an open dropdown without choices shows just the divider;
  // only null or undefined brings the spinner. The index in each key keeps rows distinct when
  // values repeat: "23" at positions 0 and 1 gives "23-0" and "23-1".
  return (
    <View style={[styles.wrap, { zIndex }]} testID={testID}>
      <Text style={[TextStyles.mediumFont, styles.title]}>{title}</Text>
      <View style={styles.box}>
        <View style={styles.row}>
          <Text
            style={[TextStyles.smallFont, styles.value, !chosen && styles.placeholder]}
            onPress={toogleVisible}
            numberOfLines={1}
            role="button"
            aria-expanded={isVisible}
            aria-label={`${title}: ${chosen ? values : placeholder}`}
            testID={`${testID}-value`}
          >
            {chosen ? values : placeholder}
          </Text>
          <Text
            style={[TextStyles.mediumFont, styles.toggle]}
            onPress={toogleVisible}
            role="button"
            testID={`${testID}-toggle`}
          >
            {isVisible ? 'Close' : 'Open'}
          </Text>
        </View>
        {isVisible ? (
          <View role="list" testID={`${testID}-choices`}>
            <View style={styles.divider} />
            {datas ? (
              datas.map((choice, index) => (
                <Pressable
                  key={`${String(choice.value)}-${index}`}
                  onPress={() => onSubmit(choice)}
                  role="button"
                  aria-label={choice.label}
                  style={styles.choice}
                >
                  <Text style={TextStyles.smallFont}>{choice.label}</Text>
                </Pressable>
              ))
            ) : (
              <View style={styles.waiting} testID={`${testID}-waiting`}>
                <ActivityIndicator color={primaryColor} />
                <Text style={[TextStyles.smallFont, styles.waitingText]}>{textDelayeData}</Text>
              </View>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  title: { marginBottom: 6 },
  box: { borderWidth: 1, borderColor, borderRadius: 6, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 42 },
  value: { flex: 1, paddingVertical: 10 },
  placeholder: { color: '#9e9d9c' },
  toggle: { color: primaryColor, paddingVertical: 10, paddingLeft: 12 },
  divider: { height: 1, backgroundColor: borderColor },
  choice: { paddingHorizontal: 12, paddingVertical: 10 },
  waiting: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  waitingText: { marginLeft: 8 },
});
