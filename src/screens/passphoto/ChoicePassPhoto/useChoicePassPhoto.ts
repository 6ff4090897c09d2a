/*
 * Holds the state of the pass-photo workspace and runs the operations behind its controls. A photo
 * from the camera, the gallery or an earlier visit goes through one path: its size is looked up in
 * the ratio list, it is cropped, and the crop becomes the shown picture. Choosing a colour may
 * send that crop away for background removal, subject to the hourly limit kept in the store.
 * Changes go through one patch function that updates a ref and React state together, so late
 * answers build on the newest state. The finished state is finally converted to order data for the
 * preview.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '@/app/navigation/routes';
import type { WheelRow } from '@/components/WheelPicker';
import { removeImageBackground } from '@/net/removeBackground';
import { Alert } from '@/platform/alert';
import { bytesToBase64 } from '@/platform/fs/base64';
import { ImagePicker } from '@/platform/image-picker';
import type { PickedImage } from '@/platform/image-picker/types';
import { Analytics } from '@/services/analytics';
import { screenEventData } from '@/services/analyticsIdentity';
import { permissionCamera, permissionGallery } from '@/services/baseStore';
import { Logger } from '@/services/logger';
import { settings } from '@/services/settings';
import { randomId } from '@/services/utils';
import { WorkingFiles } from '@/services/workingFiles';
import { increaseRemoveBg, resetRemoveBg } from '@/store/actions/removeBgActions';
import type { RootState } from '@/store/createAppStore';
import type { ProductRecord, RatioRecord } from '@/store/types';

import { answerText, backgroundStep, removalAnswerKind } from './backgroundChange';
import {
  faceValueOf,
  fitsSize,
  getParamaterRatioSize,
  getRatioFrame,
  type Frame,
} from './passPhotoLook';
import { previewOrderData } from './previewOrder';
import { checkBlockedRemoveBg } from './removalLimit';
import type { ImageRecord, SourcePhoto, WorkspaceState } from './workspaceTypes';

const TAG = 'ChoicePassPhoto';

/**
 * The numbers are written into the text, so they must be changed together with REMOVALS_PER_BLOCK
 * and BLOCK_MINUTES.
 */
const LIMIT_MESSAGE = 'Anda telah mencapai batas 10 foto / 1 jam untuk menghapus background.';
const REMOVAL_FAILED_TITLE = 'Gagal menghapus background';
const REMOVAL_FAILED_MESSAGE =
  'Pastikan foto anda mencakup wajah dan memiliki kontras yang baik dengan background. atau coba lagi dengan foto yang lain';

/** What the workspace needs of its navigator. */
export interface WorkspaceNavigation {
  goBack(): void;
  navigate(name: 'SelectedPhotos', params: MainStackParamList['SelectedPhotos']): void;
  navigate(name: 'PreviewPassPhoto', params: MainStackParamList['PreviewPassPhoto']): void;
}

/** A photo handed to the workspace by the camera or the gallery. */
export interface ArrivedPhotos {
  /**
   * The workspace uses the first photo alone, and reads the size from the first product.
   */
  photos: SourcePhoto[];
  product: ProductRecord[];
}

/**
 * The workspace's state from its route parameter: empty on a first visit. A return visit shows the
 * carried picture without background, else the carried cropped picture. Pictures cropped for
 * another size are not carried (they would print out of proportion): the source photo stays, with
 * no picture, and the workspace crops it afresh to the new size (`needsFreshCrop`).
 */
export function openingState(
  previous: Record<string, unknown> | undefined,
  ratioList: readonly RatioRecord[],
): WorkspaceState {
  const data = previous ?? {};
  // Anything but an array counts as no photo, so a first visit ends with tempPhoto null.
  const arrPath = Array.isArray(data.arrPath) ? (data.arrPath as SourcePhoto[]) : [];
  const imageRatio = typeof data.PRD_SIZE === 'string' ? data.PRD_SIZE : '2x3';
  // The casts check nothing at run time; the carried records are taken to have the shape
  // previewOrderData gave them.
  const carriedOriginal = (data.originalImage as ImageRecord | undefined) ?? null;
  const carriedRemoved = (data.removedBgImage as ImageRecord | undefined) ?? null;
  // A missing picture counts as fitting, so a first visit passes. One misfit drops both pictures,
  // because they must share the same proportions. Example: a 2667 x 4000 crop fits "2 x 3" (4000 /
  // 1.5), but "3 x 4" needs a width of 3000.
  const fits = [carriedOriginal, carriedRemoved].every(
    (picture) => !picture || fitsSize(picture, imageRatio, ratioList),
  );
  const originalImage = fits ? carriedOriginal : null;
  const removedBgImage = fits ? carriedRemoved : null;
  // A carried picture without background keeps the server's name of its original, so that a
  // colour chosen again prints that picture and the order names the original it came from.
  const origin =
    removedBgImage?.uri && typeof data.passPhotoOriginal === 'string' && data.passPhotoOriginal
      ? data.passPhotoOriginal
      : null;
  // The picture without background wins over the crop when both are carried. The name without
  // extension is cut at the first dot: "1700000000removebg.jpg" gives "1700000000removebg".
  return {
    data,
    tempPhoto: arrPath[0] ?? null,
    imageFitFrame: removedBgImage ?? originalImage,
    originalImage,
    removedBgImage,
    isRemovedBg: fits && data.isRemovedBg === true,
    isRemoveBgLoading: false,
    isOriginalChosen: true,
    removedBgFileName: origin ? origin.split('.')[0] : null,
    originalFileName: origin,
    imageRatio,
    backgroundColor: 'Original',
    bgScrollTo: 0,
    facePercentage: '0',
    faceScrollTo: 0,
    tutorialText: '',
    tutorialVisible: false,
  };
}

/** A source photo carried without a picture of the size: the workspace crops it on opening. */
export function needsFreshCrop(state: WorkspaceState): boolean {
  // All three parts matter: a first visit has no source photo, and a return with a fitting picture
  // already has something to show.
  return !!state.tempPhoto?.uri && !state.originalImage && !state.imageFitFrame;
}

/**
 * Thrown values need not be Errors: an object such as { message: 'x' } gives "x", and anything
 * else is turned into text, so null reads "null".
 */
function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object' && 'message' in failure)
    return String((failure as { message: unknown }).message);
  return String(failure);
}

/** A failure as analytics can carry it: an Error's name and message are not enumerable, so they are copied. */
function failureRecord(failure: unknown): unknown {
  // The spread keeps the Error's own enumerable fields next to the two copied ones; other values
  // pass through unchanged.
  if (!(failure instanceof Error)) return failure;
  return { ...failure, name: failure.name, message: failure.message };
}

/** The image record of a cropped picture. */
function croppedRecord(picked: PickedImage): ImageRecord {
  // The picker calls the address `path`, the workspace `uri`. The time stamp is kept because the
  // removal upload is named by it.
  return {
    uri: picked.path,
    width: picked.width,
    height: picked.height,
    mime: picked.mime,
    modificationDate: picked.modificationDate,
  };
}

/** Writes a picture given as base64 to a new PNG in the working folder "tmp/"; its address. */
export async function writeImageToDevice(base64: string): Promise<string> {
  // A random name per picture keeps a second removal from overwriting the file that an earlier
  // order may still name.
  const address = WorkingFiles.getTmpFilePath(`${randomId()}.png`);
  await WorkingFiles.writeToTmpFolder(address, base64, 'base64', true);
  return address;
}

interface Options {
  navigation: WorkspaceNavigation;
  previousScreenData: Record<string, unknown> | undefined;
  /** Shows the workspace's short message line. */
  showToast: (message: string) => void;
}

/** The pass-photo workspace's state and every operation behind its controls. */
export function useChoicePassPhoto({ navigation, previousScreenData, showToast }: Options) {
  const store = useStore<RootState>();
  // The initializer runs on the first render alone, so a later change of previousScreenData does
  // not reset the workspace.
  const [state, setState] = useState(() =>
    openingState(previousScreenData, store.getState().getRatio.ratioList),
  );
  // Answers arrive long after the call that asked for them; they read and change the newest state.
  const current = useRef(state);
  // The ref is updated before React renders, so two patches in a row both survive and code after a
  // patch can read its result from current.current at once. Calling setState directly would let
  // the two drift apart.
  const patch = useCallback((changes: Partial<WorkspaceState>) => {
    current.current = { ...current.current, ...changes };
    setState(current.current);
  }, []);

  // Sending is not awaited, and a failure ends in the debug log, so analytics can neither delay
  // nor break an operation. With a user, the extra data sits under its own key and cannot
  // overwrite the identity fields.
  const logAnalytics = useCallback(
    (eventName: string, extraData: unknown = {}, withUser = true) => {
      const properties = withUser
        ? { ...screenEventData(store.getState().userReducer), extraData }
        : (extraData as Record<string, unknown>);
      Analytics.logEvent(eventName, properties).then(
        (result) => Logger.d(TAG, 'analytics sent', result.eventName),
        (failure: unknown) => Logger.d(TAG, 'analytics not sent', eventName, String(failure)),
      );
    },
    [store],
  );

  // logAnalytics changes only with the store, so the page event is not repeated on each render.
  useEffect(() => {
    logAnalytics('pass_photo_module_page');
  }, [logAnalytics]);

  // The ratio list is read from the store at call time, so a list that loads after the workspace
  // opened is still found. A null height selects the ratio's default height.
  const ratioFrame = useCallback(
    (height: number | null, size: unknown): Frame | null =>
      getRatioFrame(
        height,
        getParamaterRatioSize(String(size ?? '')),
        store.getState().getRatio.ratioList,
      ),
    [store],
  );

  // Turns every rejection of the cropper into null, so the caller has a single case for "no
  // picture" and no error to handle.
  const cropLast = useCallback(
    async (photo: SourcePhoto, frame: Frame, size: string): Promise<PickedImage | null> => {
      try {
        return await ImagePicker.openCropper({
          path: photo.uri,
          width: frame.width,
          height: frame.height,
          cropperToolbarTitle: `pas foto ${size}`,
        });
      } catch (failure) {
        Logger.d(TAG, 'crop ended without a picture', failureMessage(failure));
        return null;
      }
    },
    [],
  );

  // The common path for camera, gallery and fresh crop. Without a photo, or without a ratio for
  // the size, it returns before touching the state, so the earlier picture remains.
  const afterSelectedPhotos = useCallback(
    async ({ photos, product }: ArrivedPhotos) => {
      const first = photos[0];
      const size = String(product[0]?.PRD_SIZE ?? '');
      if (!first) return;
      // The frame takes the photo's full height: 4000 at "2 x 3" with RPY 1.5 gives 2667 x 4000.
      // An unreadable height becomes NaN and yields no frame.
      const frame = ratioFrame(Number(first.height), size);
      if (!frame) {
        Logger.w(TAG, 'no ratio for the size, the photo is not taken', size);
        return;
      }
      const photo: SourcePhoto = { ...first };
      if (!photo.filename) photo.filename = photo.uri.slice(photo.uri.lastIndexOf('/') + 1);
      // The cropper is started here but awaited after the patch, so the new source photo and the
      // reset colour do not wait for the user to finish cropping.
      const cropping = cropLast(photo, frame, size);
      // The server's names belong to the earlier photo: they must not reach this one's order.
      patch({
        tempPhoto: photo,
        isRemovedBg: false,
        backgroundColor: 'Original',
        bgScrollTo: 0,
        isOriginalChosen: true,
        removedBgFileName: null,
        originalFileName: null,
      });
      const picked = await cropping;
      if (!picked) return;
      const image = croppedRecord(picked);
      // Shown picture and original start as the same record; a removal later replaces only the
      // shown one. The earlier photo's cut-out is dropped so that a colour cannot bring it back.
      patch({
        imageFitFrame: image,
        originalImage: image,
        isRemovedBg: false,
        removedBgImage: null,
      });
    },
    [cropLast, patch, ratioFrame],
  );

  // a return visit for another size crops the earlier source photo afresh, once
  const freshCrop = useRef(needsFreshCrop(state) ? state.tempPhoto : null);
  useEffect(() => {
    const photo = freshCrop.current;
    if (!photo) return;
    // Cleared before the call, so a second run of the effect finds nothing and does not open
    // another cropper.
    freshCrop.current = null;
    // The workspace data carries the new PRD_SIZE, which is what the crop must follow.
    void afterSelectedPhotos({
      photos: [photo],
      product: [current.current.data as ProductRecord],
    });
  }, [afterSelectedPhotos]);

  const openCamera = useCallback(async () => {
    logAnalytics('pass_photo_open_camera');
    // Without the permission the user is taken back to the previous screen instead of staying in
    // the workspace.
    if (!(await permissionCamera())) {
      navigation.goBack();
      return;
    }
    const product = current.current.data;
    // No photo exists yet, so the ratio's default height applies: a CMX of 354 with RPY 1.5 gives
    // 236 x 354.
    const frame = ratioFrame(null, product.PRD_SIZE);
    try {
      const shot = await ImagePicker.openCamera({
        width: frame?.width,
        height: frame?.height,
        cropperActiveWidgetColor: 'blue',
      });
      // The record has no filename; afterSelectedPhotos derives it from the address. The shot then
      // passes through the cropper like a gallery photo.
      const photo: SourcePhoto = {
        height: shot.height,
        width: shot.width,
        uri: shot.path,
        group_name: 'DCIM',
        timestamp: shot.modificationDate,
        type: shot.mime,
      };
      await afterSelectedPhotos({ photos: [photo], product: [product as ProductRecord] });
    } catch (failure) {
      logAnalytics('pass_photo_open_camera_error', failureRecord(failure));
      Alert.alert(failureMessage(failure));
    }
  }, [afterSelectedPhotos, logAnalytics, navigation, ratioFrame]);

  const openGallery = useCallback(async () => {
    logAnalytics('pass_photo_open_gallery');
    if (!(await permissionGallery())) {
      navigation.goBack();
      return;
    }
    // The result comes back through the callback, not through this call, so the function ends
    // while the user is still choosing.
    navigation.navigate('SelectedPhotos', {
      pageTitle: 'Pas foto',
      product: [current.current.data],
      qty: 1,
      isSinglePhoto: true,
      onGoBack: ((result: ArrivedPhotos) => {
        void afterSelectedPhotos(result);
      }) as MainStackParamList['SelectedPhotos']['onGoBack'],
    });
  }, [afterSelectedPhotos, logAnalytics, navigation]);

  /** The hourly limit; a refusal that reaches ten starts the block. */
  const checkLimit = useCallback((): boolean => {
    const limit = store.getState().removeBgLimit;
    const decision = checkBlockedRemoveBg(limit, Date.now());
    // The reset is dispatched before the removal starts, so the count added afterwards begins from
    // the reset state.
    if (decision.allowed) {
      if (decision.reset) store.dispatch(resetRemoveBg());
      return true;
    }
    // startBlockAt is set on the first refusal alone. Later refusals dispatch nothing, so repeated
    // tries do not prolong the block. The count is passed on unchanged because no removal took
    // place.
    if (decision.startBlockAt !== null)
      store.dispatch(increaseRemoveBg({ count: limit.count, date: decision.startBlockAt }));
    Logger.d(TAG, 'removal refused', Math.ceil(decision.minutesLeft), 'minutes left');
    return false;
  }, [store]);

  const countRemoval = useCallback(() => {
    // The count is read afresh, since checkLimit may have reset it in the meantime.
    store.dispatch(increaseRemoveBg({ count: store.getState().removeBgLimit.count + 1 }));
  }, [store]);

  // Either switches between pictures already at hand or requests a removal. backgroundStep makes
  // that choice from the chosen row and three facts about the state; the limit is consulted only
  // when a request is really needed.
  const handleChangeBackground = useCallback(
    async (row: WheelRow): Promise<void> => {
      logAnalytics('pass_photo_start_background_color_change', row);
      // Stored before the choice is made, so the wheel keeps the chosen row even when the step is
      // refused or fails.
      patch({ backgroundColor: row.data, bgScrollTo: row.position });
      const now = current.current;
      const step = backgroundStep(row.data, {
        hasImage: !!now.imageFitFrame?.uri,
        hasRemovedImage: !!now.removedBgImage,
        isRemovedBg: now.isRemovedBg,
      });
      if (step === 'toastNoPhoto') return showToast('Anda belum memilih foto');
      if (step === 'showOriginal')
        return patch({ imageFitFrame: now.originalImage, isOriginalChosen: true });
      if (step === 'showRemoved')
        return patch({ imageFitFrame: now.removedBgImage, isOriginalChosen: false });
      if (step === 'nothing') return;
      if (!checkLimit()) {
        Alert.alert('Information', LIMIT_MESSAGE, [{ text: 'Ok' }]);
        return;
      }

      // Held for the whole request: the answer's record takes its size from the picture that was
      // sent, whatever the state holds by then.
      const sent = now.imageFitFrame as ImageRecord;
      // A retry runs the whole operation again, including the limit check, and reads the state as
      // it is at that time.
      const retry = () => void handleChangeBackground(row);
      // A failed request's alert may be dismissed; the no-person one waits for a button.
      const failedAlert = (cancelable: boolean) =>
        Alert.alert(
          REMOVAL_FAILED_TITLE,
          REMOVAL_FAILED_MESSAGE,
          [{ text: 'Try Again', onPress: retry }, { text: 'Ok' }],
          { cancelable },
        );
      patch({ isRemovedBg: true, isRemoveBgLoading: true });
      logAnalytics('pass_photo_removebg', sent);
      let answer;
      try {
        answer = await removeImageBackground(sent);
      } catch (failure) {
        Logger.w(TAG, 'background removal failed', failureMessage(failure));
        patch({ isRemovedBg: false, isRemoveBgLoading: false });
        failedAlert(true);
        // Leaves before countRemoval, so a request that failed does not use up the hourly
        // allowance.
        return;
      }

      // An answer can carry a message instead of a picture, so its bytes are read as text and
      // classified before anything is written to a file.
      const kind = removalAnswerKind(answerText(answer.bytes), settings.NO_PERSON_MESSAGE);
      if (kind === 'insufficientCredits') {
        patch({ isRemoveBgLoading: false });
        Alert.alert(
          'Insufficient credits',
          'Please Contact our developer teams for more information',
          [{ text: 'Ok' }],
        );
      } else if (kind === 'noPerson') {
        patch({ isRemoveBgLoading: false, isRemovedBg: false });
        failedAlert(false);
      } else {
        try {
          const source = answer.source;
          // Thrown into the catch below, so a picture whose original cannot be named in the order
          // is never shown.
          if (!source) throw new Error('the answer names no stored original');
          // The file is written before the state changes, so the state does not name a picture
          // that is not there yet.
          const uri = await writeImageToDevice(bytesToBase64(answer.bytes));
          // The size is copied from the sent picture, not measured. fitsSize relies on it when the
          // picture is carried to a return visit.
          const removed: ImageRecord = {
            uri,
            width: sent.width,
            height: sent.height,
            mime: sent.mime,
          };
          // Picture, names and flags change in one patch, because previewOrderData combines them:
          // it names the cut-out only when the flag, the file name and the picture agree.
          patch({
            isRemoveBgLoading: false,
            imageFitFrame: removed,
            removedBgImage: removed,
            isRemovedBg: true,
            originalFileName: source,
            removedBgFileName: source.split('.')[0],
            isOriginalChosen: false,
          });
        } catch (failure) {
          // Nothing is shown to the user here; the loading state ends and the earlier picture
          // stays.
          Logger.w(TAG, 'removed picture not kept', failureMessage(failure));
          patch({ isRemovedBg: false, isRemoveBgLoading: false });
        }
      }
      // Reached by every answer that came back, a no-person answer included, because the request
      // was made.
      countRemoval();
    },
    [checkLimit, countRemoval, logAnalytics, patch, showToast],
  );

  // The value keeps its percent sign here ("70%"); previewOrderData strips it to "70" on the way
  // to the preview.
  const handleChangeFacePercentage = useCallback(
    (row: WheelRow) => patch({ facePercentage: faceValueOf(row.data), faceScrollTo: row.position }),
    [patch],
  );

  const goToPreviewOrder = useCallback(() => {
    // Reads the ref rather than the rendered state, so a change patched just before the press is
    // included.
    const previous = previewOrderData(current.current);
    if (!previous) {
      Alert.alert('Kelengkapan Informasi', 'Anda belum memilih foto untuk dicetak', [
        { text: 'Ok' },
      ]);
      return;
    }
    navigation.navigate('PreviewPassPhoto', {
      from: 'ChoicePassPhoto',
      previousScreenData: previous,
    });
  }, [navigation]);

  // Works as a toggle: a call while the guide is open closes it, even with another text.
  const showTutorial = useCallback(
    (text: string) =>
      patch({ tutorialText: text, tutorialVisible: !current.current.tutorialVisible }),
    [patch],
  );
  const closeTutorial = useCallback(() => patch({ tutorialVisible: false }), [patch]);

  return {
    state,
    openCamera,
    openGallery,
    afterSelectedPhotos,
    handleChangeBackground,
    handleChangeFacePercentage,
    goToPreviewOrder,
    showTutorial,
    closeTutorial,
  };
}
