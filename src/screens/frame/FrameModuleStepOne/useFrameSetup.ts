import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import type { PhotoItem } from '@/components/PhotoPicker/types';
import { requestFrameList, requestRatioList } from '@/net/frames';
import { Alert } from '@/platform/alert';
import { ImageTools } from '@/platform/image-tools';
import { Os } from '@/platform/os';
import { logScreenEvent } from '@/services/analyticsIdentity';
import { permissionGallery } from '@/services/baseStore';
import { Logger } from '@/services/logger';
import { useAppSelector } from '@/store/hooks';
import type { ProductRecord, RatioRecord } from '@/store/types';
import type { ChosenFramePhotos } from '../frameRecords';
import {
  cropFrameOf,
  markFrame,
  PLACEHOLDER_FRAMES,
  ratioOfSize,
  turnFor,
  withChosenFrame,
} from '../frameRules';
import { cropLast, type FinishedPicture } from './cropLast';
import { usePictureTakenByCart } from './usePictureTakenByCart';

const TAG = 'FrameModuleStepOne';
/** The chooser's answer is taken over this long after it closed. */
export const AFTER_CHOOSER_MS = 500;
/** The frame of a carousel page is taken this long after the carousel settled on it. */
export const PAGE_SETTLE_MS = 100;
/** The first turn of the frame is animated over this long; later turns take the new angle at once. */
export const FIRST_TURN_MS = 1500;

const DEGREE_START = '0deg';
/** The picture's turn inside an upright frame, so that it stays upright. */
export const DEGREE_FINISH_VERTICAL_IMAGE = '-90deg';

type Navigation = NavigationProp<MainStackParamList>;

/** The frame setup's state and operations; the screen draws them. */
export function useFrameSetup(
  navigation: Navigation,
  pageTitle: string,
  printProduct: ProductRecord,
) {
  const userSlice = useAppSelector((state) => state.userReducer);
  const logEvent = useCallback((name: string) => logScreenEvent(name, userSlice), [userSlice]);

  const [products, setProducts] = useState<ProductRecord[]>(() => [printProduct]);
  const [ratioList, setRatioList] = useState<RatioRecord[]>([]);
  const [frameList, setFrameList] = useState<ProductRecord[]>(PLACEHOLDER_FRAMES);
  // marked as the chosen frame too, so that a "Next" before the frames arrive is undone by the next one
  const [framePick, setFramePick] = useState<ProductRecord>(() => markFrame(PLACEHOLDER_FRAMES[0]));
  const [tempPhoto, setTempPhoto] = useState<PhotoItem | null>(null);
  const [imageFitFrame, setImageFitFrame] = useState<FinishedPicture | null>(null);
  const [isPhotoAlreadySelected, setIsPhotoAlreadySelected] = useState(false);
  const [vertical, setVertical] = useState(false);
  const [degreeFinish, setDegreeFinish] = useState('360deg');
  const [modalVisible, setModalVisible] = useState(false);
  const [uriPreview, setUriPreview] = useState('');

  const turn = useRef(new Animated.Value(0)).current;
  const turnedOnce = useRef(false);
  const angle = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: [DEGREE_START, degreeFinish] }),
    [turn, degreeFinish],
  );

  // The operations below run after timers and dialogs: they read the state as it is then.
  const latest = useRef({ products, ratioList, framePick, vertical, frameList, logEvent });
  latest.current = { products, ratioList, framePick, vertical, frameList, logEvent };

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (open.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    open.current = true;
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Opening: the frames of the print's size, the ratio table, the gallery permission.
  useEffect(() => {
    requestFrameList(printProduct.PRD_SIZE).then(
      (reply) => {
        const records = reply?.records;
        if (!open.current || !Array.isArray(records) || records.length === 0) return;
        setFrameList(records);
        setFramePick(markFrame(records[0]));
      },
      (failure: unknown) => Logger.w(TAG, 'frame list failed', String(failure)),
    );
    requestRatioList().then(
      (reply) => {
        if (open.current && Array.isArray(reply?.records)) setRatioList(reply.records);
      },
      (failure: unknown) => Logger.w(TAG, 'ratio table failed', String(failure)),
    );
    permissionGallery().then((granted) => {
      if (!granted && open.current) navigation.goBack();
    });
    logScreenEvent('frame_module_page', userSlice);
    // only the opening counts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const releasePicture = useCallback(() => {
    setImageFitFrame(null);
    setTempPhoto(null);
    setIsPhotoAlreadySelected(false);
  }, []);
  usePictureTakenByCart(navigation, imageFitFrame?.uri, releasePicture);

  /** The carousel settled on page n: its frame becomes the chosen one a moment later. */
  const onPageSettled = useCallback(
    (page: number) => {
      const pages = latest.current.frameList;
      later(PAGE_SETTLE_MS, () => {
        // frames that arrived meanwhile start again at their first page, which is chosen already
        if (latest.current.frameList !== pages) return;
        const frame = pages[page];
        if (frame) setFramePick(markFrame(frame));
      });
    },
    [later],
  );

  /** Turns the frame for the photo; answers the crop frame, or null without a ratio for the size. */
  const getRatioFrame = useCallback(
    (photo: { width: number; height: number }, size: unknown) => {
      const ratio = ratioOfSize(latest.current.ratioList, size);
      if (!ratio) {
        Logger.w(TAG, 'no ratio record for the frame size', String(size));
        return null;
      }
      const next = turnFor(photo, latest.current.vertical, ratio);
      setVertical(next.vertical);
      setDegreeFinish(next.degreeFinish);
      setIsPhotoAlreadySelected(false);
      if (!turnedOnce.current) {
        turnedOnce.current = true;
        Animated.timing(turn, {
          toValue: 1,
          duration: FIRST_TURN_MS,
          useNativeDriver: false,
        }).start();
      }
      return cropFrameOf(photo, next.factor);
    },
    [turn],
  );

  const afterSeletedPhotos = useCallback(
    async (photos: readonly PhotoItem[]) => {
      const chosen = photos[0];
      if (!chosen) return;
      const size = latest.current.framePick.PRD_SIZE;
      let photo = chosen;
      // A library that reports no pixel size: the photo is measured before its crop is worked out.
      if (!(photo.width > 0 && photo.height > 0)) {
        try {
          photo = { ...photo, ...(await ImageTools.readSize(photo.uri)) };
        } catch (failure) {
          Logger.w(TAG, 'photo not measured', String(failure));
          return;
        }
      }
      const cropFrame = getRatioFrame(photo, size);
      if (!cropFrame) return;
      setTempPhoto(photo);
      const finished = await cropLast(photo, cropFrame, {
        pageTitle,
        flavour: Os.os(),
        logEvent: (name) => latest.current.logEvent(name),
      });
      if (!finished || !open.current) return;
      setImageFitFrame(finished);
      setIsPhotoAlreadySelected(true);
    },
    [getRatioFrame, pageTitle],
  );

  const toChooser = useCallback(() => {
    const { products: current, framePick: frame } = latest.current;
    navigation.navigate('FrameModuleChooseFile', {
      pageTitle,
      product: [...current, frame],
      qty: 1,
      isSinglePhoto: true,
      onGoBack: (result: ChosenFramePhotos) =>
        later(AFTER_CHOOSER_MS, () => {
          afterSeletedPhotos(result?.photos ?? []).catch((failure: unknown) =>
            Logger.w(TAG, 'photo not taken over', String(failure)),
          );
        }),
    });
  }, [navigation, pageTitle, later, afterSeletedPhotos]);

  /** A tap on the frame: the photo chooser, after a question when a photo is already in. */
  const openGalery = useCallback(() => {
    if (!isPhotoAlreadySelected) {
      toChooser();
      return;
    }
    Alert.alert('Information', 'Lanjutkan mengganti foto di frame ? ', [
      { text: 'Kembali' },
      { text: 'Lanjutkan', onPress: toChooser },
    ]);
  }, [isPhotoAlreadySelected, toChooser]);

  /** "Next": the review of the print product and the chosen frame, exactly those two. */
  const goToSummary = useCallback(() => {
    const next = withChosenFrame(latest.current.products, latest.current.framePick);
    setProducts(next);
    // Only a finished picture in the frame counts: a left crop must not hand on an empty one.
    if (!tempPhoto || !imageFitFrame || !isPhotoAlreadySelected) {
      Alert.alert('Information', 'Please choose photo first.');
      return;
    }
    logEvent('frame_module_choosed_product');
    navigation.navigate('ReviewOrderscreenFrame', {
      arrPath: [tempPhoto],
      cropImage: { cropImage: imageFitFrame },
      product: next,
      imageForPreview: imageFitFrame,
      pageTitle: 'Preview Order',
      vertical,
    });
  }, [tempPhoto, imageFitFrame, isPhotoAlreadySelected, logEvent, navigation, vertical]);

  const showSample = useCallback((uri: string) => {
    setUriPreview(uri);
    setModalVisible(true);
  }, []);
  const closeSample = useCallback(() => setModalVisible(false), []);

  return {
    products,
    frameList,
    framePick,
    imageFitFrame,
    isPhotoAlreadySelected,
    vertical,
    angle,
    modalVisible,
    uriPreview,
    onPageSettled,
    openGalery,
    goToSummary,
    showSample,
    closeSample,
  };
}
