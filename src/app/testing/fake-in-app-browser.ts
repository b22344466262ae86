import { InAppBrowser, InAppBrowserEvent, InAppBrowserWindow } from '../core/platform/in-app-browser';

/** A browser the test drives: it records what the app asked of it and emits the events the test gives. */
export class FakeBrowserWindow implements InAppBrowserWindow {
  readonly scripts: string[] = [];
  readonly calls: string[] = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
    private readonly listener: (event: InAppBrowserEvent) => void,
  ) {}

  /** Delivers an event as the platform would, unless the browser was closed. */
  emit(event: InAppBrowserEvent): void {
    if (!this.closed) {
      this.listener(event);
    }
  }

  async executeScript(code: string): Promise<void> {
    this.scripts.push(code);
  }
  async show(): Promise<void> {
    this.calls.push('show');
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
  async close(): Promise<void> {
    this.calls.push('close');
    this.closed = true;
  }
}

/** Records every browser opened; `failOpen` makes the next open fail. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];
  failOpen = false;

  get last(): FakeBrowserWindow | undefined {
    return this.windows[this.windows.length - 1];
  }

  async open(
    url: string,
    target: string,
    options: string,
    listener: (event: InAppBrowserEvent) => void,
  ): Promise<InAppBrowserWindow> {
    if (this.failOpen) {
      throw new Error('cannot open');
    }
    const ventana = new FakeBrowserWindow(url, target, options, listener);
    this.windows.push(ventana);
    return ventana;
  }
}
