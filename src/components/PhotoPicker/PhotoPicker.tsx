import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar, type HeaderNavigation } from '@/components/HeaderBar';
import { AlbumRow, InfoRow } from './PickerRows';
import { PhotoGrid } from './PhotoGrid';
import { PhotoPreview } from './PhotoPreview';
import type { PhotoItem } from './types';
import { usePhotoPicker, type PickerInputs } from './usePhotoPicker';

export interface PhotoPickerProps extends PickerInputs {
  /** Show the package row ("Photos : count/num"). */
  infoSelected?: boolean;
  /** Offer "Choose all" in album mode (true unless turned off). */
  isUsingFeatureChooseall?: boolean;
  /** For the header's drawer, home and cart buttons. */
  navigation?: HeaderNavigation;
}

/**
 * The selection grid over the photo library, one album of it, or a list of items the caller
 * already holds. The caller gets every pulled item back through `next` and keeps the chosen ones;
 * the items handed in are never changed.
 */
export function PhotoPicker({
  infoSelected = false,
  isUsingFeatureChooseall = true,
  navigation,
  ...inputs
}: PhotoPickerProps) {
  const picker = usePhotoPicker(inputs);
  const { state, shown } = picker;
  const [previewed, setPreviewed] = useState<PhotoItem | null>(null);
  const { itemAt } = picker;
  const openPreview = useCallback((index: number) => setPreviewed(itemAt(index) ?? null), [itemAt]);

  return (
    <View style={styles.screen} testID="photo-picker">
      <HeaderBar
        title="Choose Your Photo"
        navigation={navigation}
        defaultGoBack={false}
        goBack={picker.onBack}
        nextV2
        nextString="Pilih"
        callbackNextV2={picker.onNext}
      />
      {infoSelected ? (
        <InfoRow
          productName={inputs.data?.product?.PRD_NAME}
          count={state.count}
          num={inputs.data?.num}
        />
      ) : null}
      {inputs.isGroupAlbum && isUsingFeatureChooseall ? (
        <AlbumRow
          title={inputs.group_name}
          finished={state.finished}
          allSelected={state.allSelected}
          onChooseAll={picker.onChooseAll}
        />
      ) : null}
      <PhotoGrid
        items={shown}
        onPress={picker.onTap}
        onLongPress={openPreview}
        onEndReached={picker.onEndReached}
      />
      {previewed ? <PhotoPreview item={previewed} onClose={() => setPreviewed(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
