import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from '@/platform/alert';
import { ImageTools } from '@/platform/image-tools';
import { Os } from '@/platform/os';
import { PhotoLibrary } from '@/platform/photo-library';
import { pullLibrary } from './libraryPull';
import { isVideo } from './itemPicture';
import {
  appendPage,
  chooseSingle,
  indexByUri,
  isAllChosen,
  PACKAGE_NOTICE_TITLE,
  packageNoticeMessage,
  prepareSources,
  tapItem,
  toggleChooseAll,
  type SelectionState,
} from './selection';
import { createThumbnailQueue, type ThumbnailTask } from './thumbnailQueue';
import { isLargeFile, type PhotoItem, type PickerNext, type PickerPackage } from './types';

/** Items added to the grid at first and at each scroll step. */
export const SHOW_STEP = 50;
/** Picker thumbnails of large files fit this square. */
export const THUMBNAIL_SIDE = 500;

/** The inputs of the picker that decide what it reads and how taps count. */
export interface PickerInputs {
  isGroupAlbum?: boolean;
  group_name?: string;
  isPrintOnly?: boolean;
  sorucesFromProps?: boolean;
  sources?: { arrPath?: PhotoItem[] };
  alreadySelected?: PhotoItem[];
  isAllImageSelected?: boolean;
  infoTotalAssetsSelected?: number;
  data?: PickerPackage;
  checkPackageValidity?: boolean;
  isSinglePhoto?: boolean;
  isViewPhotosAsModal?: boolean;
  handleBackFunctionFromParent?: () => void;
  isSourceFromGroupNameEditedThenRemoveAllPhotoAndRestoreIt?: boolean;
  next?: PickerNext;
  back?: () => void;
  setImageSelected?: (allSelected: boolean, groupName: string | undefined) => void;
}

export interface PickerState extends SelectionState {
  /** The grid shows pulled.slice(0, shownCount). */
  shownCount: number;
  finished: boolean;
  /** The library's total for the query. */
  total: number;
  /** The album had selections before (handed back through `next`). */
  edited: boolean;
}

function openingState(inputs: PickerInputs): PickerState {
  const count = inputs.infoTotalAssetsSelected ?? 0;
  const edited = inputs.isSourceFromGroupNameEditedThenRemoveAllPhotoAndRestoreIt ?? false;
  if (!inputs.sorucesFromProps) {
    return {
      pulled: [],
      shownCount: 0,
      count,
      allSelected: false,
      finished: false,
      total: 0,
      edited,
    };
  }
  const { items, hadChosen } = prepareSources(inputs.sources?.arrPath, inputs.group_name);
  return {
    pulled: items,
    shownCount: items.length,
    count,
    allSelected: isAllChosen(items),
    finished: true,
    total: items.length,
    edited: edited || hadChosen,
  };
}

/** Grows the shown prefix by up to `step`; the newly shown large files wait for thumbnails (Android). */
function reveal(state: PickerState, step: number, makesThumbnails: boolean) {
  const shownCount = Math.min(state.pulled.length, state.shownCount + step);
  const tasks: ThumbnailTask[] = [];
  if (makesThumbnails) {
    for (let index = state.shownCount; index < shownCount; index += 1) {
      const item = state.pulled[index];
      // a video shows the library's still of it; the image tools cannot read it
      if (!item.preview_url && isLargeFile(item) && !isVideo(item)) {
        tasks.push({ index, uri: item.uri });
      }
    }
  }
  return { state: { ...state, shownCount }, tasks };
}

/** The picker's state and actions: reading the library, showing more, taps, "Choose all". */
export function usePhotoPicker(inputs: PickerInputs) {
  const inputsRef = useRef(inputs);
  inputsRef.current = inputs;
  const [state, setState] = useState(() => openingState(inputs));
  // Handlers and the async pull read and write through this, so no update is lost between renders.
  const latest = useRef(state);
  const commit = useCallback((next: PickerState) => {
    latest.current = next;
    setState(next);
  }, []);
  const queueRef = useRef<ReturnType<typeof createThumbnailQueue> | null>(null);
  // The grid reached its end before the next page had arrived: show that page when it comes.
  const endWaiting = useRef(false);
  const fromSources = !!inputs.sorucesFromProps;

  const showMore = useCallback(
    (current: PickerState, step: number) => {
      const shown = reveal(current, step, !Os.isIOS());
      commit(shown.state);
      queueRef.current?.push(shown.tasks);
    },
    [commit],
  );

  useEffect(() => {
    if (fromSources) return undefined;
    const session = { open: true };
    const isOpen = () => session.open;
    const isIOS = Os.isIOS();
    queueRef.current = createThumbnailQueue({
      resize: (uri) =>
        ImageTools.resize(uri, THUMBNAIL_SIDE, THUMBNAIL_SIDE, { quality: 100 }).then(
          (resized) => resized.uri,
        ),
      isOpen,
      onResized: ({ index, uri }, previewUrl) => {
        const current = latest.current;
        const item = current.pulled[index];
        if (item?.uri !== uri) return;
        const pulled = current.pulled.slice();
        pulled[index] = { ...item, preview_url: previewUrl };
        commit({ ...current, pulled });
      },
    });
    const opened = inputsRef.current;
    // The selected count is never set back when a page arrives: photos chosen while later pages
    // load stay counted. It moves with taps, "Choose all" and the marks a page arrives with.
    void pullLibrary({
      library: PhotoLibrary,
      type: opened.isPrintOnly ? 'image' : 'all',
      albumName: opened.isGroupAlbum ? opened.group_name : undefined,
      isIOS,
      groupName: opened.group_name,
      isOpen,
      onTotal: (total) => commit({ ...latest.current, total }),
      onPage: (page) => {
        const now = inputsRef.current;
        const current = latest.current;
        const next = {
          ...current,
          ...appendPage(current, page, {
            isAllImageSelected: !!now.isAllImageSelected,
            alreadySelected: indexByUri(now.alreadySelected),
            groupName: now.group_name,
          }),
        };
        if (next.shownCount === 0 || endWaiting.current) {
          endWaiting.current = false;
          showMore(next, SHOW_STEP);
        } else {
          commit(next);
        }
      },
      onFinished: () => commit({ ...latest.current, finished: true }),
    });
    // Closing the picker stops the page reads and the thumbnails.
    return () => {
      session.open = false;
    };
  }, [commit, fromSources, showMore]);

  const onEndReached = useCallback(() => {
    if (fromSources) return;
    const current = latest.current;
    if (current.shownCount < current.pulled.length) showMore(current, SHOW_STEP);
    else if (!current.finished) endWaiting.current = true;
  }, [fromSources, showMore]);

  const onTap = useCallback(
    (index: number) => {
      const now = inputsRef.current;
      const current = latest.current;
      if (now.isSinglePhoto) {
        const pulled = chooseSingle(current.pulled, index);
        const next = { ...current, pulled, allSelected: isAllChosen(pulled) };
        commit(next);
        now.next?.(pulled.slice(0, next.shownCount), now.group_name, next.edited, next.count, true);
        return;
      }
      const outcome = tapItem(current, index, {
        isGroupAlbum: !!now.isGroupAlbum,
        groupName: now.group_name,
        checkPackageValidity: !!now.checkPackageValidity,
        num: now.data?.num,
      });
      if (outcome.showPackageNotice) {
        Alert.alert(PACKAGE_NOTICE_TITLE, packageNoticeMessage(now.data?.product), undefined, {
          cancelable: false,
        });
      }
      commit({
        ...current,
        pulled: outcome.pulled,
        count: outcome.count,
        allSelected: outcome.allSelected,
      });
    },
    [commit],
  );

  const onChooseAll = useCallback(() => {
    const now = inputsRef.current;
    const selection = toggleChooseAll(latest.current, now.group_name);
    commit({ ...latest.current, ...selection });
    now.setImageSelected?.(selection.allSelected, now.group_name);
  }, [commit]);

  const onNext = useCallback(() => {
    const now = inputsRef.current;
    const current = latest.current;
    now.next?.(current.pulled, now.group_name, current.edited, current.count, false);
  }, []);

  const onBack = useCallback(() => {
    const now = inputsRef.current;
    if (now.isViewPhotosAsModal) now.handleBackFunctionFromParent?.();
    else now.back?.();
  }, []);

  const itemAt = useCallback((index: number) => latest.current.pulled[index], []);

  const shown = useMemo(
    () => state.pulled.slice(0, state.shownCount),
    [state.pulled, state.shownCount],
  );

  return { state, shown, itemAt, onTap, onEndReached, onChooseAll, onNext, onBack };
}
