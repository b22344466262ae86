import type { AlertController } from '@ionic/angular/alert-controller';
import type { TranslateService } from '@ngx-translate/core';

import { BarcodePlugin, BrowserQrScanner, NativeQrScanner, QrScanOptions, SCANNING_CLASS } from './qr-scanner';

/** An alert controller whose one alert closes with the role and typed text the test gives. */
function alertClosingWith(role: string, text?: string) {
  const created: Record<string, unknown>[] = [];
  const controller = {
    create: async (options: Record<string, unknown>) => {
      created.push(options);
      return {
        present: async () => undefined,
        // Without typed text the whole data object is undefined, so the scanner's optional
        // chaining is exercised as well.
        onDidDismiss: async () => ({ role, data: text === undefined ? undefined : { values: { text } } }),
      };
    },
  };
  return { controller: controller as unknown as AlertController, created };
}

const translate = { instant: (key: string) => key } as unknown as TranslateService;
const OPTIONS: QrScanOptions = { formats: ['QR_CODE'], resultDisplayDuration: 0, prompt: 'Coloque el código QR' };

describe('BrowserQrScanner', () => {
  it('treats the camera as permitted', async () => {
    const scanner = new BrowserQrScanner(alertClosingWith('cancel').controller, translate);

    expect(await scanner.checkPermission()).toBe('granted');
    expect(await scanner.requestPermission()).toBe('granted');
  });

  it('asks for the code in a prompt with one input and gives the typed text', async () => {
    const { controller, created } = alertClosingWith('confirm', '  PIZZA2X1 ');

    const result = await new BrowserQrScanner(controller, translate).scan(OPTIONS);

    expect(result).toEqual({ text: 'PIZZA2X1', format: 'QR_CODE', cancelled: false });
    // The 200 is written out, so a change to QR_TEXT_MAX_LENGTH has to be made here too.
    expect(created[0]).toMatchObject({
      message: 'Coloque el código QR',
      inputs: [{ name: 'text', type: 'text', attributes: { maxlength: 200 } }],
    });
  });

  // Only the confirm role with text left after trimming counts: the first row has a code but the
  // wrong role, the last has the right role but trims to nothing.
  it.each([
    ['cancel', 'PIZZA2X1'],
    ['backdrop', undefined],
    ['confirm', '   '],
  ])('a prompt closed by %s with %o gives an empty, cancelled result', async (role, text) => {
    const result = await new BrowserQrScanner(alertClosingWith(role, text).controller, translate).scan(OPTIONS);

    expect(result).toEqual({ text: '', format: '', cancelled: true });
  });
});

/** The plugin's camera-preview scan: records calls and lets the test fire its events. */
class FakeBarcodePlugin {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, (event: never) => void>();
  removed = 0;
  startError: Error | undefined;

  async checkPermissions() {
    return { camera: 'granted' as const };
  }

  async requestPermissions() {
    return { camera: 'granted' as const };
  }

  async startScan(options: unknown) {
    // Recorded before the error is thrown, so a failed start still shows among the calls.
    this.calls.push('startScan ' + JSON.stringify(options));
    if (this.startError) {
      throw this.startError;
    }
  }

  async stopScan() {
    this.calls.push('stopScan');
  }

  async addListener(name: string, listener: (event: never) => void) {
    this.listeners.set(name, listener);
    return { remove: async () => void this.removed++ };
  }

  fire(name: string, event: unknown): void {
    // An event nobody listens for is dropped silently; a scan waiting for it would then never
    // settle.
    this.listeners.get(name)?.(event as never);
  }
}

describe('NativeQrScanner', () => {
  let plugin: FakeBarcodePlugin;
  let scanner: NativeQrScanner;
  const overlay = () => document.querySelector('.qr-scan-overlay');
  // The scanner starts the camera only after both listener promises resolve, so once this passes,
  // fired events reach it.
  const started = () => vi.waitFor(() => expect(plugin.calls[0]).toMatch(/^startScan/));

  beforeEach(() => {
    plugin = new FakeBarcodePlugin();
    const texts = { instant: (key: string) => (key === 'BUTTON.cancel' ? 'Cancelar' : key) } as TranslateService;
    scanner = new NativeQrScanner(texts, plugin as unknown as BarcodePlugin, document);
  });

  it('shows the prompt and a cancel button over the camera while it scans, for QR codes only', async () => {
    const scan = scanner.scan(OPTIONS);
    await started();

    expect(overlay()?.textContent).toContain('Coloque el código QR');
    expect(overlay()?.querySelector('button')?.textContent).toBe('Cancelar');
    expect(document.body.classList).toContain(SCANNING_CLASS);
    // The exact match also shows that the prompt and display duration are not passed on and that
    // nothing has stopped the camera yet.
    expect(plugin.calls).toEqual(['startScan {"formats":["QR_CODE"]}']);

    plugin.fire('barcodesScanned', { barcodes: [{ rawValue: 'https://velmar.es/promo', format: 'QR_CODE' }] });
    expect(await scan).toEqual({ text: 'https://velmar.es/promo', format: 'QR_CODE', cancelled: false });
  });

  it.each<[string, (plugin: FakeBarcodePlugin) => void, unknown]>([
    ['a code read', (p) => p.fire('barcodesScanned', { barcodes: [{ rawValue: 'X', format: 'QR_CODE' }] }), 'X'],
    ['the cancel button', () => overlay()?.querySelector('button')?.click(), ''],
    ['a scanner error', (p) => p.fire('scanError', { message: 'camera busy' }), 'camera busy'],
  ])('after %s it stops the camera and takes its viewfinder away', async (_what, act, expected) => {
    // Success and failure are both reduced to one string, so a single expected value serves each
    // row: "X", an empty text or "camera busy".
    const scan = scanner.scan(OPTIONS).then(
      (result) => result.text,
      (err: Error) => err.message,
    );
    await started();
    act(plugin);

    expect(await scan).toBe(expected);
    expect(overlay()).toBeNull();
    expect(document.body.classList).not.toContain(SCANNING_CLASS);
    // The scan settles without waiting for the clean-up, so these two checks poll; 2 stands for
    // the barcode and error listeners.
    await vi.waitFor(() => expect(plugin.calls).toContain('stopScan'));
    await vi.waitFor(() => expect(plugin.removed).toBe(2));
  });

  it('fails without a viewfinder left behind when the camera cannot start', async () => {
    plugin.startError = new Error('no camera');

    await expect(scanner.scan(OPTIONS)).rejects.toThrow('no camera');
    expect(overlay()).toBeNull();
  });
});
