import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeBiometric } from '@capgo/capacitor-native-biometric';

/** A stored record that may carry the customer's password. */
export interface WithPassword {
  Password?: string;
}

/**
 * Where the customer's password of a stored record lives. The preferences are
 * encrypted with a key that ships inside every copy of the app, so on a device the
 * password goes to the platform's secure store (Keychain, Keystore) instead, and the
 * record keeps everything else. In a browser there is no such store and the password
 * stays inside the encrypted record.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeCredentialStore() : new BrowserCredentialStore()),
})
export abstract class CredentialStore {
  /** The record to write under `key`, its password kept apart where the platform can. */
  abstract detach<T extends WithPassword>(key: string, record: T): Promise<T>;
  /** The record read under `key`, with the password kept apart for it put back. */
  abstract attach<T extends WithPassword>(key: string, record: T): Promise<T>;
  /** Drops the password kept for `key`. */
  abstract forget(key: string): Promise<void>;
}

/** Secure-store entry name of the password belonging to a preferences key. */
export function credentialServer(key: string): string {
  return `velmar.${key}`;
}

/** Inside the phone shell: Keychain or Keystore through the native-biometric plugin. */
export class NativeCredentialStore extends CredentialStore {
  async detach<T extends WithPassword>(key: string, record: T): Promise<T> {
    const rest = { ...record };
    delete rest.Password;
    if (record.Password) {
      await NativeBiometric.setCredentials({ server: credentialServer(key), username: key, password: record.Password });
    } else {
      await this.forget(key);
    }
    return rest;
  }

  async attach<T extends WithPassword>(key: string, record: T): Promise<T> {
    const server = credentialServer(key);
    try {
      if ((await NativeBiometric.isCredentialsSaved({ server })).isSaved) {
        record.Password = (await NativeBiometric.getCredentials({ server })).password;
      }
    } catch (error) {
      // An unreadable secure entry reads as no password, like an undecipherable preference.
      console.error(`credential store ${key}: ${(error as Error).message}`);
    }
    return record;
  }

  async forget(key: string): Promise<void> {
    const server = credentialServer(key);
    if ((await NativeBiometric.isCredentialsSaved({ server })).isSaved) {
      await NativeBiometric.deleteCredentials({ server });
    }
  }
}

/** Browser form (development): the password stays in the encrypted record. */
export class BrowserCredentialStore extends CredentialStore {
  async detach<T extends WithPassword>(_key: string, record: T): Promise<T> {
    return record;
  }

  async attach<T extends WithPassword>(_key: string, record: T): Promise<T> {
    return record;
  }

  async forget(_key: string): Promise<void> {
    // Nothing is kept apart.
  }
}
