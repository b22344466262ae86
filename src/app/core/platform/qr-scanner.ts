import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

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
      ? new NativeQrScanner()
      : new BrowserQrScanner(inject(AlertController), inject(TranslateService)),
})
export abstract class QrScanner {
  abstract checkPermission(): Promise<CameraPermissionState>;
  /** Asks the system for the camera permission (it asks only when not yet granted). */
  abstract requestPermission(): Promise<CameraPermissionState>;
  /** Scans one code; resolves with an empty, cancelled result when the customer cancels. */
  abstract scan(options: QrScanOptions): Promise<QrScanResult>;
}

const CANCELLED: QrScanResult = { text: '', format: '', cancelled: true };

/** The scanner plugin's rejection when the customer closes the scanner. */
const SCAN_CANCELED = 'scan canceled.';

/**
 * Inside the phone shell: the ML Kit barcode-scanning plugin's ready-made scanner
 * screen, which shows no prompt text and closes as soon as it has read a code.
 */
export class NativeQrScanner extends QrScanner {
  async checkPermission(): Promise<CameraPermissionState> {
    return (await BarcodeScanner.checkPermissions()).camera;
  }

  async requestPermission(): Promise<CameraPermissionState> {
    return (await BarcodeScanner.requestPermissions()).camera;
  }

  async scan(options: QrScanOptions): Promise<QrScanResult> {
    await this.ensureAndroidScannerModule();
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: options.formats as BarcodeFormat[] });
      const barcode = barcodes[0];
      return barcode ? { text: barcode.rawValue ?? '', format: barcode.format, cancelled: false } : CANCELLED;
    } catch (err) {
      if ((err as { message?: unknown } | null)?.message === SCAN_CANCELED) {
        return CANCELLED;
      }
      throw err;
    }
  }

  /**
   * Android's scanner screen is a Google Play services module that may not be on the
   * device yet: start its download and fail this scan; a later one finds it.
   */
  private async ensureAndroidScannerModule(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') {
      return;
    }
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      throw new Error('the barcode scanner module is being installed');
    }
  }
}

/**
 * Browser form (development): the camera counts as permitted, and the code's text is
 * typed into a small prompt, so that the scanned-code road can be tried without a camera.
 */
export class BrowserQrScanner extends QrScanner {
  constructor(
    private alertController: AlertController,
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
      inputs: [{ name: 'text', type: 'text' }],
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
