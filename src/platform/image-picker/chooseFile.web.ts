import { cancelled } from './errors';

/** After the page gets its focus back with no file chosen, how long a late "change" may take (ms). */
export const FOCUS_GRACE_MS = 1500;

export interface ChooseOptions {
  /** Asks phones to open the camera: "environment" is the back camera. */
  capture?: 'environment' | 'user';
}

let pending: { giveUp(): void } | null = null;

/**
 * Opens the browser's file chooser for one picture (on a phone: its gallery, or its camera with
 * `capture`). The hidden input stays on the page while the chooser is open, so browser tests
 * can reach it ("image-picker-input"). Backing out rejects with "E_PICKER_CANCELLED": on the
 * input's "cancel" event, or, where browsers have none, when the page gets its focus back and
 * no file follows. Opening a second chooser gives up the first.
 */
export function chooseImageFile(options: ChooseOptions = {}): Promise<File> {
  pending?.giveUp();
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.capture) input.setAttribute('capture', options.capture);
    input.setAttribute('data-testid', 'image-picker-input');
    input.style.display = 'none';

    let blurred = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const onBlur = () => {
      blurred = true;
    };
    const onFocus = () => {
      if (!blurred) return;
      clearTimeout(grace);
      grace = setTimeout(() => (input.files?.length ? onChange() : finish(null)), FOCUS_GRACE_MS);
    };
    const onChange = () => finish(input.files?.[0] ?? null);
    const onCancel = () => finish(null);

    const finish = (file: File | null) => {
      if (pending !== entry) return;
      pending = null;
      clearTimeout(grace);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (file) resolve(file);
      else reject(cancelled());
    };
    const entry = { giveUp: () => finish(null) };
    pending = entry;

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}
