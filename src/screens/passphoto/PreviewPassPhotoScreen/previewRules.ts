import { formatUang } from '@/services/utils';
import type { ProductRecord } from '@/store/types';

import type { PassPhotoData, PassPhotoImage } from './passPhotoData';

/** The colour "Original" as the preview holds it. */
export const HELD_ORIGINAL = 'white';

/** What the preview shows and counts; the pass-photo data itself travels beside it. */
export interface PreviewState {
  product: ProductRecord;
  /** The colour row's text, "Original" held as "white". */
  backgroundColor: string;
  /** The product's size text, e.g. "2 x 3". */
  imageRatio: string;
  numberOfPhoto: number;
  minimumPhoto: number;
  facePercentage: string;
  localImg: PassPhotoImage | null;
}

const wholeOrZero = (value: unknown) => {
  const number = parseInt(String(value ?? ''), 10);
  return Number.isNaN(number) ? 0 : number;
};

/** The preview's opening state from the workspace's data. */
export function openingState(data: PassPhotoData): PreviewState {
  const product = data.product[0] ?? {};
  const colour = data.backgroundColor ?? 'Original';
  const minimum = wholeOrZero(product.PRD_MIN_QTY);
  return {
    product,
    backgroundColor: colour === 'Original' ? HELD_ORIGINAL : colour,
    imageRatio: product.PRD_SIZE ?? '',
    numberOfPhoto: minimum,
    minimumPhoto: minimum,
    facePercentage: data.facePercentage ?? '0',
    localImg: data.localImg ?? null,
  };
}

export interface InfoRow {
  label: string;
  value: string;
}

/** The information rows: size, background, face, and after the commit the number of prints. */
export function infoRows(state: PreviewState, committed: boolean): InfoRow[] {
  const rows: InfoRow[] = [
    { label: 'Size', value: state.imageRatio },
    {
      label: 'Background',
      value: state.backgroundColor === HELD_ORIGINAL ? 'Original' : state.backgroundColor,
    },
    {
      label: 'Face',
      value: state.facePercentage === '0' ? 'Normal' : `${state.facePercentage} %`,
    },
  ];
  if (committed) rows.push({ label: 'Quantity', value: String(state.numberOfPhoto) });
  return rows;
}

/** The colour the preview paints behind the picture; none where the viewer's white shows. */
const PAINTED: Record<string, string> = {
  Merah: '#FC2323',
  Biru: '#3043FF',
  Kuning: '#FFE600',
  Hijau: '#00FF46',
};

export function previewPaint(backgroundColor: string): string | undefined {
  return PAINTED[backgroundColor];
}

export type CountAnswer =
  | { accepted: true; numberOfPhoto: number; data: PassPhotoData }
  | { accepted: false; message: string };

/**
 * A requested number of prints: at or above the minimum it becomes the number and each photo's
 * `qty`; below it is refused with the message that names the minimum. There is no upper bound.
 */
export function requestCount(
  requested: number,
  minimumPhoto: number,
  data: PassPhotoData,
): CountAnswer {
  if (requested < minimumPhoto) {
    return {
      accepted: false,
      message: `Jumlah foto minimum untuk dicetak sebanyak ${minimumPhoto} lembar`,
    };
  }
  return {
    accepted: true,
    numberOfPhoto: requested,
    data: { ...data, arrPath: data.arrPath.map((photo) => ({ ...photo, qty: requested })) },
  };
}

/** The notice shown at the first "+" of a visit. */
export function addCostNotice(product: ProductRecord): string {
  return `Untuk setiap penambahan foto dikenakan biaya ${formatUang(product.PRD_ADDCOST ?? '0')}- diluar biaya paket`;
}
