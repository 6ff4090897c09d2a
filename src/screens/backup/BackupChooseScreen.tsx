/*
 * Lets the customer pick files album by album and hands them to the size calculation. The
 * permission answer feeds the album list, the albums feed the chooser, and `useAlbumPickerModal`
 * holds the selection that the card counts and the "Next" button both read. "Next" goes on only
 * with at least one file.
 */
import { useCallback } from 'react';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { AlbumChooser } from '@/components/AlbumChooser';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PhotoPicker } from '@/components/PhotoPicker';
import { chosenWithinName } from '@/components/PhotoPicker/albumChoice';
import { useAlbumPickerModal } from '@/components/PhotoPicker/useAlbumPickerModal';
import { Alert } from '@/platform/alert';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { useAlbumList } from '@/components/useAlbumList';
import { useGalleryAllowed } from '@/components/useGalleryAllowed';
import { setSelectionAside } from './backupSelection';

const LOADING_TEXT = 'Mohon tunggu, sedang memuat gambar...';

/** The phone's albums with photos and videos; files are chosen album by album for a backup. */
export default function BackupChooseScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'BackupModule'>>();
  const pageTitle = params?.pageTitle ?? '';
  useScreenEvent('backup_module_page');

  // Gets the navigation because a refusal leaves this screen. The overlay below compares with
  // `true`, so it stays hidden until the permission is given.
  const allowed = useGalleryAllowed(navigation);
  const { albums, setAlbums, loading } = useAlbumList(allowed, 'backup');

  // No package to fill: whatever was chosen is taken as it stands.
  const { selected, openAlbum, closePicker, pickerInputs } = useAlbumPickerModal({
    setAlbums,
  });

  const toCalculation = () => {
    if (selected.length === 0) {
      Alert.alert('Information', 'Please select files or album first.');
      return;
    }
    // `setSelectionAside` changes the marks on the items themselves and returns the same array, so
    // it belongs here, after the empty check. Called earlier, it would clear marks with no
    // calculation screen to put them back.
    navigation.navigate('BackupCalculation', {
      json: { picky_photos: setSelectionAside(selected) },
    });
  };

  // Matches by name, not by identity: files chosen in "Camera" count on the "Camera Roll" card as
  // well. The callback changes with `selected`, so the cards get fresh counts.
  const chosenIn = useCallback((name: string) => chosenWithinName(selected, name), [selected]);

  return (
    <BaseScreen loadingVisible={false} testID="backup-choose">
      <HeaderBar
        title={pageTitle}
        navigation={navigation as never}
        nextV2
        nextString="Next"
        callbackNextV2={toCalculation}
      />
      <AlbumChooser
        albums={albums}
        onOpenAlbum={openAlbum}
        chosenIn={chosenIn}
        extraData={selected}
        onClosePicker={closePicker}
        picker={
          pickerInputs ? (
            <PhotoPicker
              {...pickerInputs}
              infoTotalAssetsSelected={0}
              navigation={navigation as never}
            />
          ) : null
        }
      />
      {loading && allowed === true ? <LoadingOverlay lines={[LOADING_TEXT]} /> : null}
    </BaseScreen>
  );
}
