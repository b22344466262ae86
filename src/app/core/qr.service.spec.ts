/*
 * Runs QrService against a fake scanner, fake system settings and a recorder for dialogs and
 * events, so no camera or device is involved. A test calls setUp to choose the platform, adjusts
 * the fakes, calls the service and then reads what the fakes recorded. The permission cases come
 * first because scanQR makes the same check before it opens the scanner. The scan cases then
 * follow both of its branches, the scan and the settings dialog. setUp replaces the shared
 * variables, so the fakes must be adjusted after it, not before.
 */
import { TestBed } from '@angular/core/testing';

import { GeneralMethodsService } from './general-methods.service';
import { GmsDialogs } from './general-methods/dialogs';
import { GlobalAppService } from './global-app.service';
import { GlobalVariablesService } from './global-variables.service';
import { DevicePlatform } from './platform/device-platform';
import { CameraPermissionState, QrScanner } from './platform/qr-scanner';
import { SystemSettings } from './platform/system-settings';
import { QrService } from './qr.service';
import { TranslationService } from './translation.service';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { FakeQrScanner } from '../testing/fake-qr-scanner';
import { FakeSystemSettings } from '../testing/fake-system-settings';
import { unPedido } from '../testing/builders';
import { fakePlatform } from '../testing/fake-platform';
import { captureConsole } from '../testing/console-capture';

/**
 * The dialog options the tests look at. A test plays the customer's answer by calling
 * `callbackDismiss` itself.
 */
interface ConfirmOptions {
  type: string;
  title: string;
  content: string;
  buttonConfirm: string;
  callbackDismiss?: (data: { confirm: boolean }) => void;
}

/**
 * A key that is not listed here comes back unchanged from the fake translation, so a wrong key
 * shows up as such in the compared text.
 */
const TEXTS: Record<string, string> = {
  'MODAL.confirm_camera': 'Activa la cámara',
  'BUTTON.agree': 'Entendido',
  'PROMOTIONS.promotionalCode.visor_text': 'Coloque el código QR',
};

describe('QrService', () => {
  let service: QrService;
  let scanner: FakeQrScanner;
  let settings: FakeSystemSettings;
  let gapp: GlobalAppService;
  let gvs: GlobalVariablesService;
  let dialogs: ConfirmOptions[];
  let events: unknown[][];

  // With no platform given, `setUp(true)` means Android and `setUp(false)` the web; iOS has to be
  // named. The reset comes first because one test calls this twice, and a TestBed that has already
  // injected something cannot be configured again.
  function setUp(native: boolean, platform = native ? 'android' : 'web') {
    TestBed.resetTestingModule();
    scanner = new FakeQrScanner();
    settings = new FakeSystemSettings();
    dialogs = [];
    events = [];
    // One object answers for both GeneralMethodsService and GmsDialogs, so a dialog opened through
    // either lands in the same array. It resolves without calling `callbackDismiss`: the dialog
    // stays unanswered until the test answers it.
    const gms = {
      openModalConfirm: async (options: ConfirmOptions) => {
        dialogs.push(options);
      },
      analyticsTrackEvent: (...args: unknown[]) => {
        events.push(args);
      },
    };
    // In Angular the last provider of a token wins, so the general platform fakes have to stay
    // ahead of the specific ones.
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(native, platform) },
        { provide: QrScanner, useValue: scanner },
        { provide: SystemSettings, useValue: settings },
        { provide: GeneralMethodsService, useValue: gms },
        { provide: GmsDialogs, useValue: gms },
        { provide: TranslationService, useValue: { getTranslate: async (key: string) => TEXTS[key] ?? key } },
      ],
    });
    service = TestBed.inject(QrService);
    gapp = TestBed.inject(GlobalAppService);
    gvs = TestBed.inject(GlobalVariablesService);
  }

  describe('checkPermissionsCamera', () => {
    // Columns: platform, state held, state a request would give, expected result, whether a
    // request is made. The iOS rows give the request the opposite outcome, so using it would fail
    // the test: 'denied' with a request giving 'granted' still yields undefined. Android makes the
    // request even when the state is already 'granted'.
    it.each<[string, CameraPermissionState, CameraPermissionState, boolean | undefined, boolean]>([
      ['ios', 'granted', 'denied', true, false],
      ['ios', 'prompt', 'denied', true, false],
      ['ios', 'prompt-with-rationale', 'denied', true, false],
      ['ios', 'denied', 'granted', undefined, false],
      ['ios', 'limited', 'granted', undefined, false],
      ['android', 'granted', 'granted', true, true],
      ['android', 'prompt', 'granted', true, true],
      ['android', 'denied', 'denied', false, true],
    ])('%s, state %s, request giving %s: %s', async (platform, state, requested, expected, asked) => {
      setUp(true, platform);
      scanner.permission = state;
      scanner.requestedPermission = requested;

      expect(await service.checkPermissionsCamera()).toBe(expected);
      expect(scanner.calls.includes('requestPermission')).toBe(asked);
    });

    it('a failed query gives false; in a browser the camera counts as permitted without asking', async () => {
      setUp(true, 'ios');
      scanner.permissionError = new Error('camera unavailable');
      const log = captureConsole();
      expect(await service.checkPermissionsCamera()).toBe(false);
      expect(log.errors).toEqual(['QrService.checkPermissionsCamera: camera unavailable']);

      // The second setUp brings a new scanner without the error, so the empty call list below
      // belongs to the browser case alone.
      setUp(false);
      expect(await service.checkPermissionsCamera()).toBe(true);
      expect(scanner.calls).toEqual([]);
    });
  });

  describe('scanQR', () => {
    it('with permission opens the scanner for QR codes only and gives its result', async () => {
      setUp(true, 'android');
      const log = captureConsole();

      const result = await service.scanQR();

      // The length 8 is that of 'PIZZA2X1'; the code itself must not appear in the log.
      expect(log.logs).toEqual(['QrService.scanQR: {"format":"QR_CODE","cancelled":false,"length":8}']);
      expect(scanner.scans).toEqual([
        { formats: ['QR_CODE'], resultDisplayDuration: 0, prompt: 'Coloque el código QR' },
      ]);
      expect(result).toEqual({ text: 'PIZZA2X1', format: 'QR_CODE', cancelled: false });
      expect(dialogs).toEqual([]);
    });

    it('a cancelled scan gives the result with empty text; a failing scanner gives no value', async () => {
      setUp(true, 'ios');
      scanner.result = { text: '', format: '', cancelled: true };
      const log = captureConsole();
      expect(await service.scanQR()).toEqual({ text: '', format: '', cancelled: true });

      // An Error as the result makes the fake scan fail. The failure comes before the log line,
      // which is why only the cancelled scan appears in `log.logs`.
      scanner.result = new Error('scanner crashed');
      expect(await service.scanQR()).toBeUndefined();
      expect(dialogs).toEqual([]);
      expect(log.logs).toEqual(['QrService.scanQR: {"format":"","cancelled":true,"length":0}']);
      expect(log.errors).toEqual(['QrService.scanQR: scanner crashed']);
    });

    it('camera denied: no scan, no value, and the settings dialog whose confirm leads to the app settings', async () => {
      setUp(true, 'ios');
      scanner.permission = 'denied';
      // Screen name and order are set before the scan because the event takes both from the app
      // state: shop 55 becomes its last argument.
      gapp.setScreenName('Codigo - Escanear');
      gapp.setPedido(unPedido({ idTienda: 55 }));

      const result = await service.scanQR();

      expect(result).toBeUndefined();
      expect(scanner.calls).not.toContain('scan');
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]).toMatchObject({
        type: 'ko',
        title: '',
        content: '<p>Activa la cámara</p>',
        buttonConfirm: 'Entendido',
      });
      expect(events).toEqual([['modal_activar_camara', 'Codigo - Escanear', undefined, 55]]);
      expect(settings.opened).toEqual([]);

      // Nothing may open before this answer. The expectations follow without an await, so the
      // callback has to set the flag and start opening the settings synchronously.
      dialogs[0].callbackDismiss?.({ confirm: true });

      expect(settings.opened).toEqual(['application_details']);
      expect(gvs.ENABLED_EVENT_CONFIGURATION).toBe(true);
    });

    it('refusing the settings dialog opens nothing and leaves the configuration flag alone', async () => {
      setUp(true, 'android');
      // On Android the outcome of the request decides, so this alone leads to the dialog whatever
      // state was held before.
      scanner.requestedPermission = 'denied';

      await service.scanQR();
      dialogs[0].callbackDismiss?.({ confirm: false });

      expect(settings.opened).toEqual([]);
      expect(gvs.ENABLED_EVENT_CONFIGURATION).toBe(false);
      // The event is sent when the dialog is shown, whatever the answer; without a screen name or
      // an order it carries '' and undefined.
      expect(events).toEqual([['modal_activar_camara', '', undefined, undefined]]);
    });
  });
});
