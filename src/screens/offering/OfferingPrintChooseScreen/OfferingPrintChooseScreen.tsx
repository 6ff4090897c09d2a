import { useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, View, type ListRenderItem } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { AlbumCard } from '@/components/AlbumCard';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { PhotoPicker } from '@/components/PhotoPicker';
import type { AlbumEntry, PhotoItem } from '@/components/PhotoPicker/types';
import { Alert } from '@/platform/alert';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { Logger } from '@/services/logger';
import type { ProductRecord } from '@/store/types';
import { chosenForCard, offeringReviewRequest } from './offeringChoice';
import { useOfferingChoice } from './useOfferingChoice';

const TAG = 'OfferingPrintChooseScreen';

/** The backed-up photos album by album; the chosen ones go to the review for the package. */
export default function OfferingPrintChooseScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'OfferingPrintStepTwo'>>();
  const [opened] = useState(() => ({
    product: (params?.product ?? {}) as ProductRecord,
    photos: (params?.photos ?? []) as PhotoItem[],
  }));
  const { product } = opened;
  const num = product.PRD_MIN_QTY;
  const choice = useOfferingChoice(opened.photos, num);
  const { albums, selected, open, openAlbum } = choice;
  useScreenEvent('offering_print_choose_photo_page');

  const toReview = () => {
    if (selected.length === 0) {
      Alert.alert('Information', 'Mohon pilih file untuk di print terlebih dahulu.', undefined, {
        cancelable: false,
      });
      return;
    }
    navigation.navigate('ReviewOrder', {
      json: offeringReviewRequest(selected, product),
      pageTitle: 'Preview Akhir',
      onGoBack: () => Logger.d(TAG, 'back from the review'),
    });
  };

  const renderAlbum: ListRenderItem<AlbumEntry> = useCallback(
    ({ item, index }) => (
      <AlbumCard
        data={item}
        index={index}
        groupPickySources={{ photos: chosenForCard(selected, item.album_name) }}
        callback={openAlbum}
      />
    ),
    [selected, openAlbum],
  );
  const sources = useMemo(() => ({ arrPath: open?.photos ?? [] }), [open]);

  return (
    <BaseScreen loadingVisible={false} testID="offering-print-choose">
      <HeaderBar
        title="Offering Print"
        navigation={navigation as never}
        nextV2
        nextString="Next"
        callbackNextV2={toReview}
      />
      <FlatList
        data={albums}
        keyExtractor={(item) => item.album_name}
        renderItem={renderAlbum}
        contentContainerStyle={styles.list}
      />
      <Modal visible={open !== null} animationType="slide" onRequestClose={choice.closePicker}>
        {open ? (
          <View style={styles.modal}>
            <PhotoPicker
              sorucesFromProps
              sources={sources}
              isGroupAlbum
              checkPackageValidity
              infoSelected
              isViewPhotosAsModal
              handleBackFunctionFromParent={choice.closePicker}
              alreadySelected={selected}
              isAllImageSelected={open.chooseAll}
              data={{ num: num ?? 0, product }}
              infoTotalAssetsSelected={open.selectedAtOpening}
              group_name={open.name}
              isSourceFromGroupNameEditedThenRemoveAllPhotoAndRestoreIt={open.hadSelectionsBefore}
              next={choice.onPickerNext}
              back={choice.closePicker}
              setImageSelected={choice.onChooseAll}
              navigation={navigation as never}
            />
          </View>
        ) : null}
      </Modal>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24, backgroundColor: '#f3f5f9', flexGrow: 1 },
  modal: { flex: 1, backgroundColor: '#ffffff' },
});
