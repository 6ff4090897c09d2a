/*
 * Draws the two strips that can stand between the picker's header and its grid. Both are
 * stateless: names, counts and flags come in as props, and the one action, choosing all, goes back
 * to the parent through a callback.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { borderColor, primaryColor } from '@/services/metrics';

interface InfoRowProps {
  productName?: string;
  count: number;
  /**
   * Number or text, as it is only joined into the label. Missing gives "Photos : 2/", while 0 is
   * still shown, because `??` replaces just null and undefined.
   */
  num?: number | string;
}

/** The package's name and how many photos are chosen against its minimum. */
export function InfoRow({ productName, count, num }: InfoRowProps) {
  return (
    <View style={styles.row} testID="picker-info">
      <Text style={[TextStyles.mediumFont, styles.grow]} numberOfLines={1}>
        {productName ?? ''}
      </Text>
      <Text style={TextStyles.mediumFont} testID="picker-count">
        {'Photos : ' + count + '/' + (num ?? '')}
      </Text>
    </View>
  );
}

interface AlbumRowProps {
  title?: string;
  /** "Choose all" is offered once every page has been read. */
  finished: boolean;
  /**
   * Controlled by the parent: a press alone does not tick the box, a new value here does.
   */
  allSelected: boolean;
  /**
   * Cannot fire before `finished`, since the spinner stands in place of the check box until then.
   */
  onChooseAll: () => void;
}

/** The album's title and the "Choose all" check box (a spinner while the album is still read). */
export function AlbumRow({ title, finished, allSelected, onChooseAll }: AlbumRowProps) {
  return (
    <View style={styles.row} testID="picker-album">
      <Text style={[TextStyles.mediumFont, styles.grow]} numberOfLines={1}>
        {'Album ' + (title ?? '')}
      </Text>
      {finished ? (
        <Pressable
          testID="picker-choose-all"
          role="checkbox"
          aria-checked={allSelected}
          aria-label="Choose all"
          onPress={onChooseAll}
          style={styles.chooseAll}
          hitSlop={8}
        >
          <View style={[styles.box, allSelected && styles.boxOn]}>
            {allSelected ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={TextStyles.smallFont}>Choose all</Text>
        </Pressable>
      ) : (
        <ActivityIndicator color={primaryColor} testID="picker-pulling" />
      )}
    </View>
  );
}

/**
 * `grow` takes the width left over, so a long name is cut to one line instead of pushing the count
 * or check box off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: borderColor,
    backgroundColor: '#ffffff',
  },
  grow: { flex: 1, marginRight: 8 },
  chooseAll: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    marginRight: 6,
    borderWidth: 2,
    borderColor: primaryColor,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: primaryColor },
  tick: { color: '#ffffff', fontSize: 13, lineHeight: 16, fontWeight: 'bold' },
});
