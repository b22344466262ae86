import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The kinds of device the screen framework recognises in the running app ("iphone", "ipad", "tablet", "mobile"...). */
@Injectable({ providedIn: 'root', useFactory: () => new IonicFormFactor(inject(Platform)) })
export abstract class FormFactor {
  abstract getPlatforms(): string[];
}

/** Device and browser form: the screen framework's detection from the user agent and the screen size. */
export class IonicFormFactor extends FormFactor {
  constructor(private platform: Platform) {
    super();
  }

  getPlatforms(): string[] {
    return this.platform.platforms();
  }
}

/** Backend device type of a phone. */
export const TIPO_MOVIL = 4;
/** Backend device type of a tablet. */
export const TIPO_TABLET = 6;

/**
 * The backend's device type: 6 for a tablet, 4 for a phone. The framework also
 * reports an iPad or an Android tablet as "mobile" (a touch screen), so the tablet
 * kinds are looked at before the generic phone ones.
 */
export function tipoDispositivo(platforms: readonly string[]): number | undefined {
  const is = (kind: string) => platforms.includes(kind);
  if (is('iphone')) {
    return TIPO_MOVIL;
  }
  if (is('ipad') || is('tablet')) {
    return TIPO_TABLET;
  }
  if (is('mobile') || is('mobileweb')) {
    return TIPO_MOVIL;
  }
  if (is('phablet')) {
    return TIPO_TABLET;
  }
  return undefined;
}
