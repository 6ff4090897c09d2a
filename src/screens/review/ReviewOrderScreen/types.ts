import type { PhotoItem } from '@/components/PhotoPicker/types';
import type { ProductRecord } from '@/store/types';

/** The review request the print flows hand over as `json`. */
export interface ReviewRequest {
  arrPath?: PhotoItem[];
  /** The first record is the print product. */
  product?: ProductRecord[];
  tag?: string;
  /** Only the items marked `choosen` are reviewed; without it every item of `arrPath` is. */
  isFromOfferPrint?: boolean;
  analytic_title?: string;
  analytic_title_for_summary_page?: string;
  analyticLogin?: string;
  analyticRegister?: string;
  analyticContinueShopping?: string;
  analyticContinuePayment?: string;
}

/** A photo item as the review receives it; a resolved library address may carry the two below. */
export type ReviewItem = PhotoItem & { originalUri?: string; autoCropUri?: string };

/** One print copy of the review: a photo item plus what the crop and the editing add. */
export interface ReviewCopy extends PhotoItem {
  /** Stable identity of the copy inside this review (list key, target of late updates). */
  copyKey: string;
  /** Prints of this copy. */
  qty: number;
  /** The address before the automatic crop. */
  originalUri?: string;
  /** The automatic crop; "Reset" returns to it. */
  autoCropUri?: string;
  /** The address the editor works from. */
  fixUri?: string;
  /** iOS: the automatic crop until it is written to a file of its own. */
  tmpUri?: string;
  /** The print size in pixels. */
  targetWidth?: number;
  targetHeight?: number;
  sizeLowerThanRequirement?: boolean;
  /** The photo's sides as the resolution check measured them; only when too small. */
  originalWidth?: number;
  originalHeight?: number;
}

/** The copies on screen and the number of prints they make. */
export interface ReviewTally {
  copies: ReviewCopy[];
  total: number;
}
