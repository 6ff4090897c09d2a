/*
 * Turns the chosen photos into print-sized crops, lets the user check and adjust the copies, and
 * moves them to the cart. After a short delay `open` loads and crops the copies and, on iOS,
 * writes the crops to files while the review is already usable. "Next" first switches to the final
 * preview, then builds the cart group; a press during the writing is held until it ends. The
 * copies live in the tally, and asynchronous work reaches them by copy key through `find` and
 * `change`, not through a list captured by a render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '@/app/navigation/routes';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { TextStyles } from '@/components/TextStyles';
import { Alert } from '@/platform/alert';
import { ImageTools } from '@/platform/image-tools';
import { Os } from '@/platform/os';
import { logScreenEvent } from '@/services/analyticsIdentity';
import { NOT_MOVED_TO_CART } from '@/services/cartNotices';
import { Logger } from '@/services/logger';
import { toviwidth } from '@/services/metrics';
import { WorkingFiles } from '@/services/workingFiles';
import type { RootState } from '@/store';
import { createOrderDetailPackage } from '@/store/cart';
import { useAppDispatch } from '@/store/hooks';

import { printSizeOf } from './autoCrop';
import { loadCopies } from './copies';
import { CopyCard, type CopyActions } from './CopyCard';
import { autoCropCopies } from './cropQueue';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import {
  countPrints,
  cropCopy,
  decreaseQty,
  editCopy,
  increaseQty,
  moveCopiesToCart,
  removeCopy,
  resetCopy,
  showLowResolution,
  showUnprepared,
  summaryParams,
  updateCopy,
  writeTmpCopies,
} from './reviewActions';
import type { ReviewCopy, ReviewRequest } from './types';
import { useTally } from './useTally';

const TAG = 'ReviewOrderScreen';
const OPENING_DELAY_MS = 300;
const NOTICE =
  'Mohon di periksa kembali preview foto dibawah ini, untuk menghindari object penting yang mungkin terpotong.';

/**
 * The crop kind carries no total: the overlay takes it from the tally, which `open` fills before
 * the crops start.
 */
type Progress = { kind: 'crop'; done: number } | { kind: 'save'; done: number; of: number };

/** The last step of the print flows: every copy cut to the print size, checked, then carted. */
export default function ReviewOrderScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'ReviewOrder'>>();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // Taken once from the first render, so the callbacks built on the request and the platform don't
  // change with later params.
  const [opened] = useState(() => ({
    request: params?.json as ReviewRequest | undefined,
    flavour: Os.os(),
  }));
  const { request, flavour } = opened;
  const product = request?.product?.[0];

  const { tally, change, find, current } = useTally();
  const [title, setTitle] = useState('');
  const [preview, setPreviewState] = useState(false);
  // Mirrors the state for callbacks that outlive their render: the iOS writing ends in a `goOn`
  // from the opening render, whose captured `preview` would still be false.
  const previewRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<Progress | null>(null);
  // `waiting` remembers a "Next" pressed while files are being written; `writeCrops` carries it
  // out at the end.
  const writing = useRef<{ running: boolean; waiting: boolean; done: number; of: number }>({
    running: false,
    waiting: false,
    done: 0,
    of: 0,
  });
  const listRef = useRef<FlatList<ReviewCopy>>(null);
  // Goes from none to building to built, and back to none when the move is incomplete or the user
  // cancels. As a ref it is seen at once by a second press, before any render.
  const cartGroup = useRef<'none' | 'building' | 'built'>('none');

  const setPreview = useCallback((on: boolean) => {
    previewRef.current = on;
    setPreviewState(on);
  }, []);

  const toSummary = useCallback(async () => {
    // One cart group per review: presses while it is being built do nothing, and once it is
    // built "Next" only goes to the summary again.
    if (cartGroup.current === 'building') return;
    if (cartGroup.current === 'built') {
      navigation.navigate('Summary', summaryParams(request));
      return;
    }
    // Must be set before the first await, or a quick second press would start another group.
    cartGroup.current = 'building';
    const notMoved = () => {
      cartGroup.current = 'none';
      Alert.alert('Information', NOT_MOVED_TO_CART, [{ text: 'OK' }]);
    };
    setBusy(true);
    let moved: Awaited<ReturnType<typeof moveCopiesToCart>>;
    try {
      moved = await moveCopiesToCart(current.current.copies);
    } catch (failure) {
      Logger.e(TAG, 'cart folder not ready', String(failure));
      notMoved();
      return;
    } finally {
      // Also runs after the return in the catch, so the busy overlay goes on both paths.
      setBusy(false);
    }
    // the copies that did move keep their cart address for the next attempt
    change((now) => ({ ...now, copies: moved.copies }));
    if (!moved.complete) {
      notMoved();
      return;
    }

    const goOn = async () => {
      await dispatch(
        createOrderDetailPackage({
          arrPath: moved.copies,
          product: request?.product ?? [],
          type: '1',
          tag: 'print',
        }),
      );
      cartGroup.current = 'built';
      navigation.navigate('Summary', summaryParams(request));
    };
    // With a minimum of 10, 8 prints ask first and 10 go straight on. A product without a minimum
    // gives NaN, the comparison is false, and no question is asked.
    if (countPrints(moved.copies) < Number(product?.PRD_MIN_QTY)) {
      Alert.alert(
        'Information',
        'Foto yang kamu pilih masih kurang dari minimum paket, tetap lanjut proses?',
        [
          { text: 'Cancel', style: 'cancel', onPress: () => (cartGroup.current = 'none') },
          { text: 'Ok', onPress: () => void goOn() },
        ],
        { cancelable: false },
      );
    } else {
      await goOn();
    }
  }, [change, current, dispatch, navigation, product, request]);

  // The first call shows the final preview from the top of the list; a call made in the preview
  // goes on to the cart.
  const goOn = useCallback(() => {
    if (previewRef.current) {
      void toSummary();
      return;
    }
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    setPreview(true);
  }, [setPreview, toSummary]);

  const next = useCallback(() => {
    const write = writing.current;
    if (write.running) {
      write.waiting = true;
      setProgress({ kind: 'save', done: write.done, of: write.of });
      return;
    }
    goOn();
  }, [goOn]);

  // Leaves the final preview first; a further press leaves the screen, telling the offering and
  // print-only flows through `onGoBack` before it navigates.
  const back = useCallback(() => {
    if (previewRef.current) {
      setPreview(false);
      return;
    }
    if (request?.isFromOfferPrint) params?.onGoBack?.();
    navigation.goBack();
  }, [navigation, params, request, setPreview]);

  /** iOS: the crops are written to files of their own, one at a time, while the review goes on. */
  const writeCrops = useCallback(
    async (copies: ReviewCopy[]) => {
      const write = writing.current;
      // Keys are handed on instead of copies, because the user can change or remove copies while
      // the files are written.
      const keys = copies.filter((copy) => copy.tmpUri).map((copy) => copy.copyKey);
      // Marked as running before the first await, so that a "Next" pressed from now on is held.
      Object.assign(write, { running: true, done: 0, of: keys.length });
      await writeTmpCopies(keys, {
        latest: find,
        update: (key, patch) => change((now) => updateCopy(now, key, patch)),
        onWritten: (done) => {
          // Counted even while no overlay shows, so a press halfway through starts at the true
          // figure, such as 4/9.
          write.done = done;
          if (write.waiting) setProgress({ kind: 'save', done, of: write.of });
        },
      });
      write.running = false;
      if (!write.waiting) return;
      write.waiting = false;
      setProgress(null);
      goOn();
    },
    [change, find, goOn],
  );

  const open = useCallback(
    async (isStopped: () => boolean) => {
      setTitle(params?.pageTitle ?? '');
      logScreenEvent(request?.analytic_title ?? 'review_page', store.getState().userReducer);
      try {
        const copies = await loadCopies(request ?? {}, flavour);
        if (isStopped()) return;
        // Sets the total before the list has any cards. Each loaded copy is a single print, so
        // their number is the print count.
        change(() => ({ copies: [], total: copies.length }));
        setProgress({ kind: 'crop', done: 0 });
        // Comes before the crops because on Android each crop asks for its tmp path without
        // waiting for the folder.
        await WorkingFiles.resolveFolder('tmp');
        const cropped = await autoCropCopies({
          copies,
          size: printSizeOf(product),
          flavour,
          isStopped,
          onCropped: (done) => setProgress({ kind: 'crop', done }),
        });
        // A stopped run still returns the crops it had finished; that partial list must not be
        // shown.
        if (isStopped()) return;
        // Failed copies are not in the result, so the total is counted afresh: 12 copies with 2
        // failures leave 10.
        change(() => ({ copies: cropped.copies, total: countPrints(cropped.copies) }));
        setProgress(null);
        if (cropped.failed.length > 0) {
          // With no copy left there is nothing to review, so the notice gets a handler that goes
          // back.
          const leave = cropped.copies.length === 0 ? () => navigation.goBack() : undefined;
          showUnprepared(cropped.failed, leave);
        }
        if (flavour === 'ios') await writeCrops(cropped.copies);
      } catch (failure) {
        Logger.e(TAG, 'review not prepared', String(failure));
        setProgress(null);
      }
    },
    [change, flavour, navigation, params, product, request, store, writeCrops],
  );

  useEffect(() => {
    let stopped = false;
    // `open` gets a function rather than the flag's value, so it sees the change made by the
    // cleanup. Leaving within the delay clears the timer and nothing is loaded.
    const timer = setTimeout(() => void open(() => stopped), OPENING_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
      // the review has ended: what the picture tools made for it and nobody kept goes
      ImageTools.clean().catch((failure) =>
        Logger.w(TAG, 'picture work files not removed', String(failure)),
      );
    };
    // opens once; later renders must not restart the crops
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each action looks its copy up by key when pressed, so the object can stay the same while the
  // list changes, and the cards keep their props.
  const actions = useMemo<CopyActions>(() => {
    const patch = (key: string, values: Partial<ReviewCopy>) =>
      change((now) => updateCopy(now, key, values));
    return {
      minus: (key) => change((now) => decreaseQty(now, key)),
      plus: (key) => change((now) => increaseQty(now, key, product)),
      remove: (key) => {
        // `change` returns the new tally, so removing the last print leaves the screen at once.
        if (change((now) => removeCopy(now, key)).total <= 0) navigation.goBack();
      },
      reset: (key) => {
        const copy = find(key);
        if (!copy) return;
        // An empty result leaves the copy as it is; otherwise the values are patched in by key,
        // since the list may have changed meanwhile.
        void resetCopy(copy).then((values) => values && patch(key, values));
      },
      warning: (key) => {
        const copy = find(key);
        if (copy) showLowResolution(copy);
      },
      crop: (key) => {
        const copy = find(key);
        if (!copy) return;
        void cropCopy(copy).then((values) => values && patch(key, values));
      },
      edit: (key) => {
        const copy = find(key);
        if (!copy) return;
        void editCopy(copy, flavour, { setBusy, update: (values) => patch(key, values) });
      },
    };
  }, [change, find, flavour, navigation, product]);

  // Depends on `preview`, so switching the mode gives the list a new renderer and the cards are
  // drawn again.
  const renderItem = useCallback<ListRenderItem<ReviewCopy>>(
    ({ item, index }) => <CopyCard copy={item} index={index} preview={preview} actions={actions} />,
    [actions, preview],
  );

  // Cropping shows one line such as "3/12", in prints; saving adds a caption and counts files.
  const progressLines = !progress
    ? null
    : progress.kind === 'crop'
      ? [`${progress.done}/${tally.total}`]
      : ['Menyimpan photo..', `${progress.done}/${progress.of}`];

  return (
    <BaseScreen loadingVisible={busy} testID="review-screen" style={styles.screen}>
      <HeaderBar
        title={preview ? 'Final Preview' : title}
        navigation={navigation as never}
        defaultGoBack={false}
        goBack={back}
        nextV2
        nextString="Next"
        callbackNextV2={next}
      />
      <Text style={[TextStyles.mediumFont, styles.total]} testID="review-total">
        {`${tally.total} lembar foto akan di print`}
      </Text>
      <Text style={[TextStyles.smallFont, styles.notice]}>{NOTICE}</Text>
      <FlatList
        ref={listRef}
        data={tally.copies}
        keyExtractor={copyKey}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        extraData={preview}
        initialNumToRender={6}
        windowSize={5}
        contentContainerStyle={styles.list}
      />
      {progressLines ? <LoadingOverlay lines={progressLines} testID="review-progress" /> : null}
    </BaseScreen>
  );
}

/**
 * The key is given when the copies are expanded and not derived from the position, so it still
 * fits after crops finish out of order or a card is removed.
 */
const copyKey = (copy: ReviewCopy) => copy.copyKey;

const styles = StyleSheet.create({
  screen: { backgroundColor: '#f3f5f9' },
  total: { textAlign: 'center', marginTop: 10 * toviwidth },
  notice: { textAlign: 'center', marginHorizontal: 16 * toviwidth, marginVertical: 6 * toviwidth },
  // a short card keeps its own height beside a tall one
  row: { alignItems: 'flex-start' },
  list: { paddingHorizontal: 6 * toviwidth, paddingBottom: 24 * toviwidth },
});
