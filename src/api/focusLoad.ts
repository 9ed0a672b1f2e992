// The machinery behind `useFocusLoad`, kept apart from React so that every answer is judged
// against the newest load, not against what some render saw.
//
// Each load takes a new generation and cancels the one before; an answer whose generation is no
// longer current is dropped, whether or not its request could be cancelled.

import { isAbortError } from './client';
import type { ApiFailure, ApiResult } from './result';

/** Loads the screen's record; rejects (with `ApiError`) only when the call got no answer at all. */
export type FocusLoader<T> = (signal: AbortSignal) => Promise<ApiResult<T>>;

export type FocusLoadOptions<T> = {
  load: FocusLoader<T>;
  /**
   * Receives the newest load's failure: an `ApiFailure` for an answer that failed or did not fit,
   * the thrown error otherwise. A cancelled load, or one a newer load replaced, is not a failure.
   */
  onFailure?: (failure: ApiFailure | unknown) => void;
  /** Receives the error of each cancelled load, for the screens that log cancellations. */
  onCancel?: (error: unknown) => void;
  /** Receives each checked answer of the newest load, before it is shown. */
  onData?: (data: T) => void;
  /** Load again whenever this value changes (the picked day, say); compared with `Object.is`. */
  reloadOn?: unknown;
  /**
   * Keep the data of an earlier load while a new one runs (and after it fails, which then still
   * counts as failed). Default false: each load starts from nothing.
   */
  keepData?: boolean;
};

export type FocusLoadState<T> = {
  /** The newest load's data; `undefined` until one has arrived. */
  data: T | undefined;
  /** A load is on its way. */
  loading: boolean;
  /** The newest load failed: the screen shows its failure view with a way to try again. */
  failed: boolean;
};

export class FocusLoadStore<T> {
  private options: FocusLoadOptions<T>;
  private state: FocusLoadState<T> = { data: undefined, loading: true, failed: false };
  private generation = 0;
  private controller: AbortController | null = null;
  private active = true;
  private listeners = new Set<() => void>();

  constructor(options: FocusLoadOptions<T>) {
    this.options = options;
  }

  setOptions(options: FocusLoadOptions<T>): void {
    this.options = options;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): FocusLoadState<T> => this.state;

  /** Starts a load; the one still running is cancelled and its answer dropped. */
  start = (): void => {
    this.stop();
    const generation = this.generation;
    const controller = new AbortController();
    this.controller = controller;
    this.set({
      data: this.options.keepData ? this.state.data : undefined,
      loading: true,
      failed: false,
    });
    let pending: Promise<ApiResult<T>>;
    try {
      pending = this.options.load(controller.signal);
    } catch (error) {
      pending = Promise.reject(error);
    }
    Promise.resolve(pending).then(
      (result) => {
        if (result.ok) this.received(generation, result.data);
        else this.failed(generation, result);
      },
      (error: unknown) => this.failed(generation, error),
    );
  };

  /** The screen lost focus: the running load is cancelled and its answer dropped. */
  blur(): void {
    const running = this.controller !== null;
    this.stop();
    if (running) this.set({ ...this.state, loading: false });
  }

  activate(): void {
    this.active = true;
  }

  dispose(): void {
    this.stop();
    this.active = false;
  }

  private stop(): void {
    this.generation += 1;
    this.controller?.abort();
    this.controller = null;
  }

  private received(generation: number, data: T): void {
    if (!this.current(generation)) return;
    this.controller = null;
    try {
      this.options.onData?.(data);
    } catch (error) {
      this.failed(generation, error);
      return;
    }
    this.set({ data, loading: false, failed: false });
  }

  private failed(generation: number, failure: unknown): void {
    const cancelled = isAbortError(failure);
    if (!this.current(generation) || cancelled) {
      if (cancelled) this.report(this.options.onCancel, failure);
      return;
    }
    this.report(this.options.onFailure, failure);
    this.controller = null;
    this.set({ ...this.state, loading: false, failed: true });
  }

  private report(receiver: ((failure: unknown) => void) | undefined, failure: unknown): void {
    try {
      receiver?.(failure);
    } catch {
      // A failing reporter must not keep the screen from settling.
    }
  }

  private current(generation: number): boolean {
    return this.active && generation === this.generation;
  }

  private set(state: FocusLoadState<T>): void {
    this.state = state;
    if (!this.active) return;
    this.listeners.forEach((listener) => listener());
  }
}
