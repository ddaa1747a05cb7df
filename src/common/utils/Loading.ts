import { Obs } from '@/toolkit';
import { AppColors } from '@/common/style';

/** What the overlay can show: the busy indicator, a success, error or plain toast. */
export type LoadingKind = 'busy' | 'success' | 'error' | 'toast';

export interface LoadingDisplay {
  readonly kind: LoadingKind;
  readonly text: string;
  /** Grows with every new display, so a view can tell a repeated toast from the one already up. */
  readonly id: number;
  /** For an error toast: the number of its `error` call, which tells the flows that asked for it. */
  readonly errorCall?: number;
}

/** One flow's hold on the overlay (an upload run): see `Loading.flow`. */
export interface LoadingFlow {
  /**
   * `Loading.dismiss`, except that an error toast the flow asked for since it began stays up for its
   * time: touches are allowed again and the toast goes by its own timer.
   */
  dismiss(): Promise<void>;
}

export interface LoadingState {
  /** What the overlay shows now; null when it shows nothing. */
  readonly display: LoadingDisplay | null;
  /** The overlay's touch flag: touches reach the page below. Only `show` clears it, only `dismiss` sets it. */
  readonly touchAllowed: boolean;
}

/** Delay of `success`, `error` and `dismiss`. */
export const LOADING_DELAY_MS = 500;
/** How long every toast stays up. */
export const TOAST_DURATION_MS = 500;

export const LOADING_DEFAULT_TEXT = '加载中...';
export const SUCCESS_DEFAULT_TEXT = 'Success';
export const ERROR_DEFAULT_TEXT = 'Error';

/** The overlay's look, set once at start-up and never changed; the overlay view renders from it. */
export const LoadingStyle = Object.freeze({
  style: 'custom' as const,
  indicatorType: 'circle' as const,
  indicatorSize: 60,
  lineWidth: 2,
  radius: 10,
  backgroundColor: AppColors.toast,
  textColor: AppColors.white,
  indicatorColor: AppColors.white,
  /** Configured but unused: the mask type is none, so the screen is never darkened. */
  maskColor: 'rgba(0, 0, 0, 0.125)',
  maskType: 'none' as const,
  displayDurationMs: TOAST_DURATION_MS,
  dismissOnTap: false,
});

export type LoadingStyleSettings = typeof LoadingStyle;

const INITIAL: LoadingState = Object.freeze({ display: null, touchAllowed: true });

/** Whether the transparent blocker is up: the touch flag is clear and the overlay shows something. */
export function blocksTouches(state: LoadingState): boolean {
  return !state.touchAllowed && state.display !== null;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The app-wide loading and toast overlay, as a headless store. `show` acts at once; `success`, `error` and
 * `dismiss` act 500 ms after their call, are never cancelled and run in call order; every toast stays
 * 500 ms. The overlay shows one thing at a time: a later show or toast replaces the current one.
 */
export class Loading {
  static readonly style: LoadingStyleSettings = LoadingStyle;
  static readonly store = new Obs<LoadingState>(INITIAL);

  private static nextId = 1;
  private static errorCalls = 0;
  private static toastTimer: Timer | undefined;
  private static readonly delayed = new Set<Timer>();

  static get state(): LoadingState {
    return Loading.store.value;
  }

  /** Busy indicator with the text; touches are blocked from now until the next `dismiss` has run. */
  static show(text?: string | null): void {
    Loading.clearToastTimer();
    Loading.store.value = {
      display: Loading.display('busy', text ?? LOADING_DEFAULT_TEXT),
      touchAllowed: false,
    };
  }

  /** The success toast, 500 ms from now. */
  static success(text?: string | null): void {
    Loading.later(() => Loading.showToast('success', text ?? SUCCESS_DEFAULT_TEXT));
  }

  /** The error toast, 500 ms from now; an empty text counts as none (a reply's blank "message"). */
  static error(text?: string | null): void {
    const call = ++Loading.errorCalls;
    Loading.later(() => Loading.showToast('error', text || ERROR_DEFAULT_TEXT, call));
  }

  /** Waits 500 ms, then allows touches again and hides whatever is shown; completes after hiding. */
  static dismiss(): Promise<void> {
    return Loading.dismissSparing(undefined);
  }

  /**
   * Begins a flow whose own dismiss does not hide the error toast of a failure within it. An upload reports
   * its failure with `error` (shown 500 ms later) and the run then dismisses the overlay: a plain dismiss
   * would hide that toast the moment it shows.
   */
  static flow(): LoadingFlow {
    const since = Loading.errorCalls;
    return { dismiss: () => Loading.dismissSparing(since) };
  }

  /** A plain toast, shown at once; it leaves the touch flag as it is. */
  static toast(text: string): void {
    Loading.showToast('toast', text);
  }

  /** Back to the start-up state, dropping pending actions (tests only; the app never cancels them). */
  static reset(): void {
    for (const t of Loading.delayed) clearTimeout(t);
    Loading.delayed.clear();
    Loading.clearToastTimer();
    Loading.nextId = 1;
    Loading.errorCalls = 0;
    Loading.store.value = INITIAL;
  }

  private static dismissSparing(errorsAfter: number | undefined): Promise<void> {
    return new Promise((resolve) => {
      Loading.later(() => {
        const shown = Loading.state.display;
        const spared =
          errorsAfter !== undefined && shown?.errorCall !== undefined && shown.errorCall > errorsAfter;
        if (spared) {
          Loading.store.value = { display: shown, touchAllowed: true };
        } else {
          Loading.clearToastTimer();
          Loading.store.value = { display: null, touchAllowed: true };
        }
        resolve();
      });
    });
  }

  private static display(kind: LoadingKind, text: string, errorCall?: number): LoadingDisplay {
    return { kind, text, id: Loading.nextId++, errorCall };
  }

  private static showToast(kind: LoadingKind, text: string, errorCall?: number): void {
    Loading.clearToastTimer();
    const display = Loading.display(kind, text, errorCall);
    Loading.store.value = { display, touchAllowed: Loading.state.touchAllowed };
    Loading.toastTimer = setTimeout(() => {
      Loading.toastTimer = undefined;
      if (Loading.state.display?.id === display.id) {
        Loading.store.value = { display: null, touchAllowed: Loading.state.touchAllowed };
      }
    }, TOAST_DURATION_MS);
  }

  private static later(action: () => void): void {
    const timer = setTimeout(() => {
      Loading.delayed.delete(timer);
      action();
    }, LOADING_DELAY_MS);
    Loading.delayed.add(timer);
  }

  private static clearToastTimer(): void {
    if (Loading.toastTimer !== undefined) clearTimeout(Loading.toastTimer);
    Loading.toastTimer = undefined;
  }
}
