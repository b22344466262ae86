import { CameraPermissionState, QrScanner, QrScanOptions, QrScanResult } from '../core/platform/qr-scanner';

/** Camera permission and scanner with the answers the test sets; calls are recorded by name. */
export class FakeQrScanner extends QrScanner {
  readonly calls: string[] = [];
  readonly scans: QrScanOptions[] = [];

  permission: CameraPermissionState = 'granted';
  /** The state after a permission request. */
  requestedPermission: CameraPermissionState = 'granted';
  /** When set, the permission query rejects with it. */
  permissionError: Error | undefined;
  /** What a scan gives; an Error makes it fail. */
  result: QrScanResult | Error = { text: 'PIZZA2X1', format: 'QR_CODE', cancelled: false };

  async checkPermission(): Promise<CameraPermissionState> {
    this.calls.push('checkPermission');
    if (this.permissionError) {
      throw this.permissionError;
    }
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermissionState> {
    this.calls.push('requestPermission');
    return this.requestedPermission;
  }

  async scan(options: QrScanOptions): Promise<QrScanResult> {
    this.calls.push('scan');
    this.scans.push(options);
    if (this.result instanceof Error) {
      throw this.result;
    }
    return this.result;
  }
}
