import { action, makeObservable, observable } from 'mobx';

/** Shows one modal sheet at a time and lets its opener wait until it has been closed. */
export class SheetPresenter<T> {
  content: T | undefined = undefined;
  isOpen = false;
  private resolveClosed: (() => void) | undefined;

  constructor() {
    makeObservable(this, { content: observable.ref, isOpen: observable, open: action, close: action });
  }

  open(content: T): Promise<void> {
    this.close();
    this.content = content;
    this.isOpen = true;
    return new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  readonly close = (): void => {
    this.isOpen = false;
    const resolve = this.resolveClosed;
    this.resolveClosed = undefined;
    resolve?.();
  };
}
