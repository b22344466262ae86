import type { AlertController } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';

import { BrowserQrScanner, QrScanOptions } from './qr-scanner';

/** An alert controller whose one alert closes with the role and typed text the test gives. */
function alertClosingWith(role: string, text?: string) {
  const created: Record<string, unknown>[] = [];
  const controller = {
    create: async (options: Record<string, unknown>) => {
      created.push(options);
      return {
        present: async () => undefined,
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
    expect(created[0]).toMatchObject({ message: 'Coloque el código QR', inputs: [{ name: 'text', type: 'text' }] });
  });

  it.each([
    ['cancel', 'PIZZA2X1'],
    ['backdrop', undefined],
    ['confirm', '   '],
  ])('a prompt closed by %s with %o gives an empty, cancelled result', async (role, text) => {
    const result = await new BrowserQrScanner(alertClosingWith(role, text).controller, translate).scan(OPTIONS);

    expect(result).toEqual({ text: '', format: '', cancelled: true });
  });
});
