import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { Os } from '@/platform/os';
import { width } from '@/services/metrics';
import { PhotoCell } from './PhotoCell';
import type { PhotoItem } from './types';

export const COLUMNS = 3;
const CELL_SIDE = width / COLUMNS;

interface PhotoGridProps {
  items: PhotoItem[];
  onPress: (index: number) => void;
  onLongPress: (index: number) => void;
  onEndReached: () => void;
}

const keyOf = (item: PhotoItem, index: number) => `${index}:${item.uri}`;

// With columns the list lays out rows, so the index here is a row's.
const rowLayout = (_rows: ArrayLike<PhotoItem> | null | undefined, index: number) => ({
  length: CELL_SIDE,
  offset: CELL_SIDE * index,
  index,
});

/**
 * The three-column grid. Rows have one fixed height, so the list never measures them; only a
 * few screens of rows are kept mounted, which keeps albums of thousands of photos smooth.
 */
export function PhotoGrid({ items, onPress, onLongPress, onEndReached }: PhotoGridProps) {
  const android = !Os.isIOS();
  const renderItem: ListRenderItem<PhotoItem> = useCallback(
    ({ item, index }) => (
      <PhotoCell
        item={item}
        index={index}
        side={CELL_SIDE}
        showsPreviewUrl={android}
        showsVideoBadge={android}
        onPress={onPress}
        onLongPress={onLongPress}
      />
    ),
    [android, onPress, onLongPress],
  );

  return (
    <FlatList
      testID="picker-grid"
      style={styles.grid}
      data={items}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      // One screen length before the end, the next step of photos is shown.
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={40}
      windowSize={7}
      removeClippedSubviews={android}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: '#ffffff' },
});
