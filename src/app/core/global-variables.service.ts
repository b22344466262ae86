import { Injectable } from '@angular/core';

import type { Banner } from './api/responses';
import type { ProvinciasResponse } from './models/catalogo-responses';
import type { InformacionLegalResponse, TextosLegalesResponse } from './models/legal';

/**
 * Run-time settings: public fields with defaults, filled by the start-up chain, the
 * backend's start-up data and the login. Nothing here is persisted.
 */
@Injectable({ providedIn: 'root' })
export class GlobalVariablesService {
  /** Backend language id: 2 Spanish, 3 Catalan. */
  ZAVADU_DIVIDEVADI = 2;
  /**
   * The start-up's reading of the device language into `ZAVADU_DIVIDEVADI`, once it has
   * begun: requests wait for it, so that none is built in the default language meanwhile.
   */
  languageLookup?: Promise<unknown>;
  /**
   * The start-up's silent login of a stored customer, once it has begun: the cached reads
   * wait for it, so that a start asks for them once, as the customer, and not first as a
   * visitor and again after the login (whose storage wipe drops what was kept before it).
   */
  sessionLookup?: Promise<unknown>;
  /**
   * Whether the start-up is logging a stored customer in silently, known once the stored
   * session has been read; no value once that login has an outcome (or without a start-up).
   * A cached read whose request carries nothing of the login may go out meanwhile.
   */
  customerLoginPending?: Promise<boolean>;
  SHOW_REPEAT_LAST_ORDER = true;
  VERSION_APP = '';
  /** "android" or "iOS" on a device, empty in a browser. */
  PLATFORM_APP = '';
  /** 4 phone, 6 tablet. */
  TIPO_DISPOSITIVO = 4;
  STOP_WORDS: string[] = ['la', 'las', 'le', 'les', 'li', 'lis', 'lo', 'los', 'lu', 'lus', 'a', 'con', 'de', 'y'];
  /** Change amounts in euros offered for a cash payment. */
  LISTA_CAMBIO: number[] = [10, 20, 50];
  /** Provinces answer of the start-up data. */
  PROVINCIAS?: ProvinciasResponse;
  /** Legal-information answer of the start-up data. */
  INFORMACION_LEGAL?: InformacionLegalResponse;
  /** Legal-texts answer of the start-up data. */
  TEXTOS_LEGALES?: TextosLegalesResponse;
  /** Start-up promotional banner. */
  BANNER?: Banner;
  /** The customer was sent to the system settings of the app or of location. */
  ENABLED_EVENT_CONFIGURATION = false;
  /**
   * Where a scanned QR link may lead: the brand's web domain and three paths of the
   * QR short-link service (host, or host and path). Operator content.
   */
  DOMINIOS_QR: string[] = [
    'velmar.es',
    'qrlink.example/velmar',
    'qrlink.example/velmar-promo',
    'qrlink.example/velmar-app',
  ];
  ACTIVO_WATSON = false;
  ACCESS_TOKEN_SFMC?: string;
  CONTACT_KEY_SFMC = false;
  MODEL_DEVICE = '';
}
