import type { DismissalResult } from '../core/dialogs/dialog-types';

/** A modal or toast as the fakes below hand it out: options kept, closing driven by the test. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private resolveDismiss!: (result: DismissalResult) => void;
  private readonly dismissal = new Promise<DismissalResult>((resolve) => (this.resolveDismiss = resolve));

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /** Closes with the data, as the component's own close does. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented || this.dismissed) {
      return false;
    }
    this.dismissed = true;
    this.resolveDismiss({ data, role });
    return true;
  }

  /** Closes as a tap on the backdrop does: no data. */
  backdropTap(): Promise<boolean> {
    return this.options['backdropDismiss'] === false ? Promise.resolve(false) : this.dismiss(undefined, 'backdrop');
  }

  onDidDismiss<T = unknown>(): Promise<DismissalResult<T>> {
    return this.dismissal as Promise<DismissalResult<T>>;
  }
}

/** Stands in for Ionic's modal controller: records every modal created. */
export class FakeModalController {
  readonly created: FakeOverlay[] = [];
  fail = false;

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    if (this.fail) {
      throw new Error('modal could not be created');
    }
    const modal = new FakeOverlay(options);
    this.created.push(modal);
    return modal;
  }

  get last(): FakeOverlay | undefined {
    return this.created.at(-1);
  }
}

/** Stands in for Ionic's toast controller: records every toast created. */
export class FakeToastController {
  readonly created: FakeOverlay[] = [];

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const toast = new FakeOverlay(options);
    this.created.push(toast);
    return toast;
  }

  get last(): FakeOverlay | undefined {
    return this.created.at(-1);
  }
}
