import type { ProductRecord } from '@/store/types';
import { formatUang } from '@/services/utils';
import type { PhotoItem } from './types';

/** The part of the picker's state that taps and "Choose all" change. */
export interface SelectionState {
  /** Every item read so far, in arrival order; the grid shows a prefix of it. */
  pulled: PhotoItem[];
  /** Selected photos, counting those chosen in other albums before the picker opened. */
  count: number;
  allSelected: boolean;
}

export interface SelectionContext {
  isGroupAlbum: boolean;
  groupName?: string;
  checkPackageValidity: boolean;
  /** The package's minimum photo count. */
  num?: number | string;
}

/** Album mode stamps the album's title on what the user touches; the whole-library picker stamps "". */
export function stampedGroupName(
  context: Pick<SelectionContext, 'isGroupAlbum' | 'groupName'>,
): string {
  return context.isGroupAlbum ? (context.groupName ?? '') : '';
}

/** An empty grid does not count as all selected. */
export function isAllChosen(items: readonly PhotoItem[]): boolean {
  return items.length > 0 && items.every((item) => item.choosen === true);
}

/** True when the next photo is one more than the package holds. */
export function isPackageFull(count: number, num: number | string | undefined): boolean {
  if (num === undefined || num === '') return false;
  return Number(num) === count;
}

export const PACKAGE_NOTICE_TITLE = 'Information';

export function packageNoticeMessage(product: ProductRecord | undefined): string {
  return (
    'Order anda sudah mecukupi minimum paket, pemilihan foto selanjutnya akan di kenakan biaya sebesar \nRp ' +
    formatUang(product?.PRD_ADDCOST ?? 0) +
    '/Lembar.'
  );
}

function replaceAt(items: readonly PhotoItem[], index: number, item: PhotoItem): PhotoItem[] {
  const next = items.slice();
  next[index] = item;
  return next;
}

export interface TapOutcome extends SelectionState {
  /** The minimum-package notice is due; the selection has gone ahead anyway. */
  showPackageNotice: boolean;
}

/** A tap on a pulled item outside single-photo mode: toggles it and keeps the count in step. */
export function tapItem(
  state: SelectionState,
  index: number,
  context: SelectionContext,
): TapOutcome {
  const item = state.pulled[index];
  if (!item) return { ...state, showPackageNotice: false };
  const group_name = stampedGroupName(context);
  let count = state.count;
  let showPackageNotice = false;
  let changed: PhotoItem;
  if (item.choosen) {
    count -= 1;
    changed = { ...item, choosen: false, qty: 0, group_name };
  } else {
    showPackageNotice = context.checkPackageValidity && isPackageFull(count, context.num);
    count += 1;
    changed = { ...item, choosen: true, qty: 1, group_name };
  }
  const pulled = replaceAt(state.pulled, index, changed);
  return { pulled, count, allSelected: isAllChosen(pulled), showPackageNotice };
}

/** Single-photo mode: the tapped item becomes chosen; nothing else changes. */
export function chooseSingle(pulled: readonly PhotoItem[], index: number): PhotoItem[] {
  const item = pulled[index];
  if (!item) return pulled.slice();
  return replaceAt(pulled, index, { ...item, choosen: true });
}

/**
 * "Choose all": turning it on counts only the items not chosen yet; turning it off takes every
 * pulled item off the count. Either way each item ends with qty 1 and the album's title.
 */
export function toggleChooseAll(
  state: SelectionState,
  groupName: string | undefined,
): SelectionState {
  const on = !state.allSelected;
  const count = on
    ? state.count + state.pulled.filter((item) => !item.choosen).length
    : state.count - state.pulled.length;
  const group_name = groupName ?? '';
  const pulled = state.pulled.map((item) => ({ ...item, choosen: on, qty: 1, group_name }));
  return { pulled, count, allSelected: on };
}

export interface RestoreOptions {
  isAllImageSelected: boolean;
  /** Earlier selections by `uri`. */
  alreadySelected: ReadonlyMap<string, PhotoItem>;
  groupName?: string;
}

export function indexByUri(items: readonly PhotoItem[] | undefined): Map<string, PhotoItem> {
  return new Map((items ?? []).map((item) => [item.uri, item]));
}

/**
 * Marks the items of a page that were selected before the picker opened. Only the page that has
 * just arrived is touched, so a photo the user changes while later pages load keeps the change.
 */
export function restorePage(page: readonly PhotoItem[], options: RestoreOptions): PhotoItem[] {
  if (options.isAllImageSelected) {
    return page.map((item) => ({ ...item, choosen: true, group_name: options.groupName ?? '' }));
  }
  if (options.alreadySelected.size === 0) return page.slice();
  return page.map((item) => {
    const earlier = options.alreadySelected.get(item.uri);
    return earlier ? { ...item, choosen: true, group_name: earlier.group_name, qty: 1 } : item;
  });
}

/**
 * Appends an arrived page with its earlier selections restored. The count already holds the
 * photos of `alreadySelected`; a photo that a fully selected album marks besides them is counted
 * too, so the count always matches the marks.
 */
export function appendPage(
  state: SelectionState,
  page: readonly PhotoItem[],
  options: RestoreOptions,
): SelectionState {
  const restored = restorePage(page, options);
  const marked = restored.filter(
    (item, i) => item.choosen && !page[i].choosen && !options.alreadySelected.has(item.uri),
  ).length;
  const pulled = state.pulled.concat(restored);
  return { pulled, count: state.count + marked, allSelected: isAllChosen(pulled) };
}

/**
 * Items handed in by the caller: each shows its own address, and those already chosen take the
 * album's title. Hands back whether any was chosen (the album had selections before).
 */
export function prepareSources(
  arrPath: readonly PhotoItem[] | undefined,
  groupName: string | undefined,
): { items: PhotoItem[]; hadChosen: boolean } {
  let hadChosen = false;
  const items = (arrPath ?? []).map((item) => {
    if (!item.choosen) return { ...item, preview_url: item.uri };
    hadChosen = true;
    return { ...item, preview_url: item.uri, group_name: groupName };
  });
  return { items, hadChosen };
}
