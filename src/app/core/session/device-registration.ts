import type { WatsonData } from '../models/watson-data';

/** What the device registration is made of. */
export interface DeviceRegistrationInputs {
  idUsuario: number;
  /** The customer accepts commercial communications. */
  comunicaciones: boolean;
  /** The stored order-tracker notification preference. */
  tracker: boolean | null | undefined;
  /** The push registration token. */
  token: string | null | undefined;
  /** The messaging ids; read only when communications are on. */
  watson?: WatsonData;
  /** The last login found a marketing-cloud contact key. */
  contactKey: boolean;
  /** The marketing cloud's device id; read only when a contact key was found. */
  marketingDeviceId?: string | null;
}

/** Body of "ApiUsuario/ActualizarDispositivo". */
export interface DeviceRegistration {
  idUsuario: number;
  idDispositivo: string;
  channelId: string;
  idFirebase: string;
  /** The marketing device id (no value when there is none), 1 without a contact key, "" without communications. */
  idSalesforce: string | number | null;
}

/** The device registration record, composed alike after a login, on a new push token and from the settings. */
export function composeDeviceRegistration(inputs: DeviceRegistrationInputs): DeviceRegistration {
  const on = inputs.comunicaciones;
  return {
    idUsuario: inputs.idUsuario,
    idDispositivo: on ? (inputs.watson?.mobileUserId ?? '') : '',
    channelId: on ? (inputs.watson?.channelId ?? '') : '',
    idFirebase: inputs.tracker === true ? (inputs.token ?? '') : '',
    idSalesforce: !on ? '' : inputs.contactKey ? (inputs.marketingDeviceId ?? null) : 1,
  };
}
