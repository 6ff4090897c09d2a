import type { MainStackParamList } from '@/app/navigation/routes';
import { Logger } from '@/services/logger';
import type { AppDispatch, RootState } from '@/store';

import type { Point } from './courierRules';
import type { SummaryNavigation } from './summaryNavigation';
import type { SummaryState } from './summaryState';

/** What the summary's actions share: its state, the store, navigation and the screen's timers. */
export interface SummaryContext {
  /** Applies a change to the view state at once; the screen redraws after it. */
  update(change: (now: SummaryState) => SummaryState): void;
  /** The view state as it is now, also in the middle of a request. */
  latest: { readonly current: SummaryState };
  getState(): RootState;
  dispatch: AppDispatch;
  navigation: SummaryNavigation;
  /** "Summary" in the stack or the drawer's "Cart". */
  fromRoute: string;
  /** The route parameters the screen instance was opened with. */
  opened: MainStackParamList['Summary'];
  /** The route parameters as they are now. */
  params(): MainStackParamList['Summary'];
  /** False once the screen has closed: no alert is shown for it any more. */
  isOpen(): boolean;
  timers: ScreenTimers;
  getClosestStore(point: Point): Promise<unknown>;
}

/** Timers that belong to one screen instance and stop when it closes. */
export interface ScreenTimers {
  later(ms: number, run: () => void): ReturnType<typeof setTimeout>;
  cancel(timer: ReturnType<typeof setTimeout>): void;
  clearAll(): void;
}

export function createScreenTimers(): ScreenTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(ms, run) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
      return timer;
    },
    cancel(timer) {
      clearTimeout(timer);
      pending.delete(timer);
    },
    clearAll() {
      pending.forEach(clearTimeout);
      pending.clear();
    },
  };
}

export const TAG = 'SummaryScreen';

/** A failure that is only written to the debug log. */
export const logFailure = (what: string) => (failure: unknown) =>
  Logger.e(TAG, what, String(failure));
