import { Injectable } from '@angular/core';

import { NoticeService } from './dialogs/notice.service';
import { GeneralMethodsService } from './general-methods.service';
import { GlobalAppService } from './global-app.service';
import { GlobalVariablesService } from './global-variables.service';
import { DevicePlatform } from './platform/device-platform';
import { CameraPermissionState, QrScanner, QrScanResult } from './platform/qr-scanner';
import { SystemSettings } from './platform/system-settings';
import { TranslationService } from './translation.service';

const PERMITTED_ON_IOS: readonly CameraPermissionState[] = ['granted', 'prompt', 'prompt-with-rationale'];

/**
 * The camera permission, the dialog that explains a refusal and leads to the app's
 * system settings, and one scan of a QR code. In a browser the camera counts as
 * permitted. Held as `qr` and `qrService`.
 */
@Injectable({ providedIn: 'root' })
export class QrService {
  constructor(
    private devicePlatform: DevicePlatform,
    private scanner: QrScanner,
    private systemSettings: SystemSettings,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private notices: NoticeService,
  ) {}

  /**
   * True when the camera may be used or may still be asked for; false or no value
   * otherwise. On Android the system is asked for the permission when it is not granted yet.
   */
  async checkPermissionsCamera(): Promise<boolean | undefined> {
    if (!this.devicePlatform.isNative()) {
      return true;
    }
    try {
      const state = await this.scanner.checkPermission();
      if (this.devicePlatform.getPlatform() === 'ios') {
        return PERMITTED_ON_IOS.includes(state) ? true : undefined;
      }
      return (await this.scanner.requestPermission()) === 'granted';
    } catch (err) {
      console.error('QrService.checkPermissionsCamera:', errorMessage(err));
      return false;
    }
  }

  /** Shows the dialog that leads to the app's system settings; completes once it is shown. */
  async showModalErrorPermission(): Promise<void> {
    try {
      const order = this.gapp.getPedido();
      await this.notices.error('MODAL.confirm_camera', {
        onAgree: () => {
          this.systemSettings.open('application_details').catch((err) => {
            console.error('QrService: system settings:', errorMessage(err));
          });
          this.gvs.ENABLED_EVENT_CONFIGURATION = true;
        },
      });
      this.gms.analyticsTrackEvent('modal_activar_camara', this.gapp.getScreenName(), undefined, order?.idTienda);
    } catch (err) {
      console.error('QrService.showModalErrorPermission:', errorMessage(err));
    }
  }

  /**
   * Scans one QR code. The result's `text` is empty when the customer cancelled; no
   * value when the camera is not permitted (the settings dialog is shown) or the scan failed.
   */
  async scanQR(): Promise<QrScanResult | undefined> {
    if (!(await this.checkPermissionsCamera())) {
      await this.showModalErrorPermission();
      return undefined;
    }
    try {
      const result = await this.scanner.scan({
        formats: ['QR_CODE'],
        resultDisplayDuration: 0,
        prompt: await this.translate.getTranslate('PROMOTIONS.promotionalCode.visor_text'),
      });
      // The decoded text may be a customer's own code: only its shape is logged.
      console.log('QrService.scanQR:', {
        format: result.format,
        cancelled: result.cancelled,
        length: result.text.length,
      });
      return result;
    } catch (err) {
      console.error('QrService.scanQR:', errorMessage(err));
      return undefined;
    }
  }
}

function errorMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}
