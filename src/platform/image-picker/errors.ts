import type { PickerErrorCode } from './types';

/** A failed or cancelled pick; `code` tells a cancel from a failure. */
export class PickerError extends Error {
  readonly code: PickerErrorCode;

  constructor(code: PickerErrorCode, message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PickerError';
    this.code = code;
  }
}

export const cancelled = () =>
  new PickerError('E_PICKER_CANCELLED', 'User cancelled image selection');

/** True when the person backed out of the picker, the camera or the cropper. */
export function isPickerCancel(failure: unknown): boolean {
  return (failure as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED';
}
