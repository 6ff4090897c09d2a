/*
 * Measures the files handed over in the route's `picky_photos`, matches the total against the
 * catalogue's flash disks and puts the backup in the cart. Opening the screen starts an effect
 * that reads the sizes one by one, then sets the files, the total and the disk together. Both ways
 * on, with prints or straight to payment, run through `proceed`, which needs a total above zero
 * and a disk before it dispatches anything. The photo items are the same objects the choose screen
 * holds, so sizes are written onto them and their marks are put back when the effect is cleaned
 * up.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useStore } from 'react-redux';
import printPicture from '../../../assets/home/menu-print.png';
import type { MainStackParamList } from '@/app/navigation/routes';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ProductCard } from '@/components/ProductCard';
import type { PhotoItem } from '@/components/PhotoPicker/types';
import { TextStyles } from '@/components/TextStyles';
import { Alert } from '@/platform/alert';
import { Os } from '@/platform/os';
import { PhotoLibrary } from '@/platform/photo-library';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { primaryColor, secondaryColor } from '@/services/metrics';
import { bytesToSize } from '@/services/utils';
import type { RootState } from '@/store';
import { createOrderDetailPackage } from '@/store/cart';
import { useAppDispatch } from '@/store/hooks';
import type { ProductRecord } from '@/store/types';
import {
  backupRequest,
  capacityLine,
  flashDisksOf,
  getClosestProductSize,
  measureFiles,
  photosForPrint,
  SUMMARY_ANALYTICS,
  tooLargeMessage,
  type DiskMatch,
} from './backupCalculation';
import { restoreSelection } from './backupSelection';

const LOADING_TEXT = 'Mohon tunggu, sedang mengkalkulasi besaran size yang kamu ingin backup.';

/**
 * Not a catalogue product: it only gives `ProductCard` a name and a text to show. What reaches the
 * cart is `match.product`, never this record.
 */
const PRINT_CARD: ProductRecord = {
  PRD_NAME: 'Continue with print your photos',
  PRD_STYLE: 'Mencetak file foto anda dalam ukuran kecil dan ukuran besar..',
};

/** Adds up the chosen files' sizes and picks the smallest flash disk that holds them. */
export default function BackupCalculationScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'BackupCalculation'>>();
  // Memoised because the measuring effect depends on this array. Without it the `[]` fallback
  // would be a new array on every render, and each state change would start the effect again.
  const pickyPhotos = useMemo(() => (params?.json?.picky_photos ?? []) as PhotoItem[], [params]);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Reads the catalogue once per store object instead of subscribing, so a later change to the
  // product list neither changes the disks here nor restarts the measuring.
  const disks = useMemo(() => flashDisksOf(store.getState().productReducer.productList), [store]);
  useScreenEvent('calculation_page');

  const [files, setFiles] = useState<PhotoItem[]>([]);
  // Null means not measured yet, while 0 is a real result: nothing was chosen, nothing could be
  // read, or the files are empty.
  const [total, setTotal] = useState<number | null>(null);
  const [match, setMatch] = useState<DiskMatch | null>(null);
  const [inProgress, setInProgress] = useState(true);
  const [calculating, setCalculating] = useState(false);
  // A ref and not state, because a second press can come before the next render and must already
  // see the first one.
  const continuing = useRef(false);

  useEffect(() => {
    // Belongs to one run of the effect. `measureFiles` asks it before each file, so closing the
    // screen ends the reading after the file in hand.
    let open = true;
    setMatch(null);
    setCalculating(true);
    void measureFiles(pickyPhotos, PhotoLibrary, () => open).then((measured) => {
      // A run that was stopped early still resolves, with the total of only the files read so far,
      // so its result must be dropped.
      if (!open) return;
      setCalculating(false);
      setFiles(measured.files);
      setTotal(measured.total);
      setInProgress(false);
      // Uses `measured.total` because the `total` state still has its old value in this callback.
      // With disks of 8 and 16 GB, a total of 10 GB gives the 16 GB one.
      setMatch(getClosestProductSize(disks, measured.total));
    });
    return () => {
      open = false;
      // Back on the choose screen, its files show as chosen again.
      restoreSelection(pickyPhotos);
    };
  }, [pickyPhotos, disks]);

  const sizeText = total === null ? '' : bytesToSize(total);

  const proceed = useCallback(
    async (withPrint: boolean) => {
      // This check has to come before the one on `match`, which is also null until the measuring
      // ends. Past this point a null `match` means that no disk is larger than the total.
      if (total === null || total === 0) {
        Alert.alert('Invalid File', 'File yang anda pilih tidak valid / tidak ditemukan.', [
          { text: 'Pilih File Lain', onPress: () => navigation.goBack() },
        ]);
        return;
      }
      // Going on without a disk would leave the customer believing a backup is in the cart.
      if (!match) {
        Alert.alert('Information', tooLargeMessage(disks));
        return;
      }
      // Checked after the alerts, so a press that only shows a message never takes the guard.
      if (continuing.current) return;
      continuing.current = true;
      try {
        // Sends the list without duplicates from `measureFiles`, videos included. If the dispatch
        // fails, the error passes on after the `finally` and neither screen below opens.
        await dispatch(createOrderDetailPackage(backupRequest(files, match.product, sizeText)));
      } finally {
        // Released after a failure too, otherwise both buttons would stay dead until the screen is
        // opened anew.
        continuing.current = false;
      }
      // Only the print route narrows the files: of IMG_0001.jpg and VID_0002.mp4, both are in the
      // backup but just the first goes on to be printed.
      if (withPrint) {
        navigation.navigate('OfferingPrintStepOne', {
          json: { photos: photosForPrint(files), videos: [], backupSize: sizeText },
        });
      } else {
        navigation.navigate('Summary', SUMMARY_ANALYTICS);
      }
    },
    [total, match, disks, dispatch, files, sizeText, navigation],
  );

  return (
    <BaseScreen loadingVisible={false} testID="backup-calculation">
      <HeaderBar title="Calculation Size Page" navigation={navigation as never} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.panel} testID="backup-size-panel">
          <Text style={[TextStyles.largeFont, TextStyles.bold, styles.centered]}>
            {'Total ukuran file foto\ndan video yang akan di backup'}
          </Text>
          {total === null ? (
            <View style={styles.row}>
              <Text style={[TextStyles.largeFont, styles.size]}>Calculating Size</Text>
              <ActivityIndicator color={primaryColor} />
            </View>
          ) : (
            <View style={styles.row}>
              <Text style={[TextStyles.largeFont, styles.size]} testID="backup-size">
                {sizeText}
              </Text>
              {inProgress ? <ActivityIndicator color={primaryColor} /> : null}
            </View>
          )}
        </View>
        <Text style={[TextStyles.mediumFont, styles.capacity]} testID="backup-capacity">
          {capacityLine(inProgress, match)}
        </Text>
        <ProductCard
          img={printPicture}
          data={PRINT_CARD}
          press={() => void proceed(true)}
          testID="backup-with-print"
        />
        <Pressable
          role="button"
          onPress={() => void proceed(false)}
          style={styles.button}
          testID="backup-to-payment"
        >
          <Text style={[TextStyles.mediumFont, styles.buttonText]}>Continue to payment</Text>
        </Pressable>
      </ScrollView>
      {calculating && Os.isIOS() ? <LoadingOverlay lines={[LOADING_TEXT]} /> : null}
    </BaseScreen>
  );
}

/**
 * `flexGrow: 1` on the content stretches the grey background over the full height when the content
 * is shorter than the screen.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, backgroundColor: '#f3f5f9', flexGrow: 1 },
  panel: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 20,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#e4e6eb',
    alignItems: 'center',
  },
  centered: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  size: { color: secondaryColor, marginRight: 8 },
  capacity: { marginHorizontal: 16, marginTop: 12, textAlign: 'center' },
  button: {
    marginHorizontal: 16,
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: primaryColor,
    alignItems: 'center',
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
