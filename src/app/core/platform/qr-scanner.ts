import { inject, Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { lazyAlertController } from '../lazy-overlays';

/** The camera permission state; iOS may also report "limited". */
export type CameraPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export interface QrScanOptions {
  /** Barcode formats to accept, such as "QR_CODE". */
  formats: string[];
  /** Milliseconds the decoded result stays on screen before the scanner closes. */
  resultDisplayDuration: number;
  /** Text shown while the scanner looks for a code. */
  prompt: string;
}

export interface QrScanResult {
  /** The decoded content; empty when the customer cancelled. */
  text: string;
  format: string;
  cancelled: boolean;
}

/** The camera permission and a one-shot barcode and QR scanner. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new NativeQrScanner(inject(TranslateService))
      : new BrowserQrScanner(lazyAlertController(), inject(TranslateService)),
})
export abstract class QrScanner {
  abstract checkPermission(): Promise<CameraPermissionState>;
  /** Asks the system for the camera permission (it asks only when not yet granted). */
  abstract requestPermission(): Promise<CameraPermissionState>;
  /** Scans one code; resolves with an empty, cancelled result when the customer cancels. */
  abstract scan(options: QrScanOptions): Promise<QrScanResult>;
}

/** Characters the typed code's box takes: more than any code or link the app reads. */
export const QR_TEXT_MAX_LENGTH = 200;

const CANCELLED: QrScanResult = { text: '', format: '', cancelled: true };

/** What the native scanner uses of the ML Kit barcode-scanning plugin. */
export type BarcodePlugin = Pick<
  typeof BarcodeScanner,
  'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

/** The class that hides the app's screens while the camera shows behind the web view. */
export const SCANNING_CLASS = 'barcode-scanner-active';
const OVERLAY_CLASS = 'qr-scan-overlay';
const OVERLAY_STYLE = `
body.${SCANNING_CLASS} { visibility: hidden; --background: transparent; --ion-background-color: transparent; background: transparent; }
html.${SCANNING_CLASS} { background: transparent; }
.${OVERLAY_CLASS} { visibility: visible; position: fixed; inset: 0; z-index: 100000; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 24px; padding: 24px; box-sizing: border-box; font-family: inherit; }
.${OVERLAY_CLASS} .visor { width: min(70vw, 280px); aspect-ratio: 1; border: 3px solid #fff; border-radius: 16px;
  box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.55); }
.${OVERLAY_CLASS} p { margin: 0; max-width: 320px; color: #fff; font-size: 16px; line-height: 1.4; text-align: center;
  text-shadow: 0 1px 3px rgba(0, 0, 0, 0.6); z-index: 1; }
.${OVERLAY_CLASS} button { z-index: 1; min-width: 160px; padding: 12px 24px; border: 0; border-radius: 24px;
  background: #fff; color: #222; font-size: 16px; font-weight: 600; }
`;

/** The viewfinder over the camera: a frame, the prompt text and a cancel button. */
function showOverlay(doc: Document, prompt: string, cancelText: string, onCancel: () => void): () => void {
  if (!doc.getElementById('qr-scan-style')) {
    const style = doc.createElement('style');
    style.id = 'qr-scan-style';
    style.textContent = OVERLAY_STYLE;
    doc.head.appendChild(style);
  }
  const overlay = doc.createElement('div');
  overlay.className = OVERLAY_CLASS;
  const visor = doc.createElement('div');
  visor.className = 'visor';
  const text = doc.createElement('p');
  text.textContent = prompt;
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.textContent = cancelText;
  cancel.addEventListener('click', onCancel);
  overlay.append(text, visor, cancel);
  doc.body.appendChild(overlay);
  doc.body.classList.add(SCANNING_CLASS);
  doc.documentElement.classList.add(SCANNING_CLASS);
  return () => {
    overlay.remove();
    doc.body.classList.remove(SCANNING_CLASS);
    doc.documentElement.classList.remove(SCANNING_CLASS);
  };
}

/**
 * Inside the phone shell: the ML Kit plugin's camera-preview scan, behind the web view,
 * under our own viewfinder with the prompt text and a cancel button. Its recogniser
 * ships inside the app, so unlike the plugin's ready-made scanner screen (a Google Play
 * services module on Android that may still have to be downloaded) the first scan works.
 */
export class NativeQrScanner extends QrScanner {
  constructor(
    private translateService: TranslateService,
    private plugin: BarcodePlugin = BarcodeScanner,
    private doc: Document = document,
  ) {
    super();
  }

  async checkPermission(): Promise<CameraPermissionState> {
    return (await this.plugin.checkPermissions()).camera;
  }

  async requestPermission(): Promise<CameraPermissionState> {
    return (await this.plugin.requestPermissions()).camera;
  }

  scan(options: QrScanOptions): Promise<QrScanResult> {
    return new Promise<QrScanResult>((resolve, reject) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      let done = false;
      const finish = (outcome: QrScanResult | Error) => {
        if (done) {
          return;
        }
        done = true;
        hide();
        void Promise.all(handles)
          .then((all) => Promise.all(all.map((handle) => handle.remove())))
          .catch(() => undefined);
        void this.plugin.stopScan().catch(() => undefined);
        if (outcome instanceof Error) {
          reject(outcome);
        } else {
          resolve(outcome);
        }
      };
      const hide = showOverlay(this.doc, options.prompt, this.translateService.instant('BUTTON.cancel'), () =>
        finish(CANCELLED),
      );
      handles.push(
        this.plugin.addListener('barcodesScanned', ({ barcodes }) => {
          const barcode = barcodes[0];
          if (barcode) {
            finish({ text: barcode.rawValue ?? '', format: barcode.format, cancelled: false });
          }
        }),
        this.plugin.addListener('scanError', ({ message }) => finish(new Error(message))),
      );
      Promise.all(handles)
        .then(() => this.plugin.startScan({ formats: options.formats as BarcodeFormat[] }))
        .catch((err: unknown) => finish(err instanceof Error ? err : new Error(String(err))));
    });
  }
}

/**
 * Browser form (development): the camera counts as permitted, and the code's text is
 * typed into a small prompt, so that the scanned-code road can be tried without a camera.
 */
export class BrowserQrScanner extends QrScanner {
  constructor(
    private alertController: Pick<AlertController, 'create'>,
    private translateService: TranslateService,
  ) {
    super();
  }

  async checkPermission(): Promise<CameraPermissionState> {
    return 'granted';
  }

  async requestPermission(): Promise<CameraPermissionState> {
    return 'granted';
  }

  async scan(options: QrScanOptions): Promise<QrScanResult> {
    const alert = await this.alertController.create({
      message: options.prompt,
      inputs: [{ name: 'text', type: 'text', attributes: { maxlength: QR_TEXT_MAX_LENGTH } }],
      buttons: [
        { text: this.translateService.instant('BUTTON.cancel'), role: 'cancel' },
        { text: this.translateService.instant('BUTTON.agree'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { text?: string } }>();
    const text = role === 'confirm' ? (data?.values?.text ?? '').trim() : '';
    return text ? { text, format: options.formats[0] ?? '', cancelled: false } : CANCELLED;
  }
}
