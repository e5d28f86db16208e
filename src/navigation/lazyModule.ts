import { makeObservable, observable, runInAction } from 'mobx';

export type LazyModuleStatus<M> =
  | { readonly kind: 'notLoaded' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly module: M }
  | { readonly kind: 'failed' };

/** Code of the app that one platform brings with its bundle and another loads when needed. */
export interface ModuleCode<M> {
  /** Observable. */
  readonly status: LazyModuleStatus<M>;
  /** The module once it is loaded, without waiting. */
  readonly loaded: M | undefined;
  /** Loads the module, once; after a failure the next call tries again. */
  load(): Promise<M>;
  /** Fetches the code without running it, ahead of the first `load`. */
  prefetch(): void;
}

/** Code in the bundle itself: there from the start. */
export function bundledModule<M>(module: M): ModuleCode<M> {
  return {
    status: { kind: 'loaded', module },
    loaded: module,
    load: () => Promise.resolve(module),
    prefetch: () => undefined,
  };
}

/**
 * Code that may arrive after start-up (a chunk of its own on the web). Its status is observable, so
 * that a view waiting for it redraws when it arrives or fails.
 */
export class LazyModule<M> implements ModuleCode<M> {
  status: LazyModuleStatus<M>;
  private pending: Promise<M> | undefined;

  constructor(
    private readonly importModule: () => Promise<M>,
    private readonly fetchAhead: () => void = () => undefined,
  ) {
    this.status = { kind: 'notLoaded' };
    makeObservable<LazyModule<M>>(this, { status: observable.ref });
  }

  get loaded(): M | undefined {
    return this.status.kind === 'loaded' ? this.status.module : undefined;
  }

  load(): Promise<M> {
    if (this.pending !== undefined) return this.pending;
    runInAction(() => {
      this.status = { kind: 'loading' };
    });
    const pending = this.importModule().then(
      (module) => {
        runInAction(() => {
          this.status = { kind: 'loaded', module };
        });
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        runInAction(() => {
          this.status = { kind: 'failed' };
        });
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  prefetch(): void {
    if (this.status.kind === 'notLoaded') this.fetchAhead();
  }
}
