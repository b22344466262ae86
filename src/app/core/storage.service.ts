import { Injectable } from '@angular/core';

import { EncryptionService } from './encryption.service';
import { EventsService } from './events.service';
import { GlobalAppService } from './global-app.service';
import { rehydrate } from './models/rehydrate';
import { UsuarioModel } from './models/usuario.model';
import { CredentialStore, WithPassword } from './platform/credential-store';
import { PreferencesStore } from './platform/preferences-store';

const USER_SESSION = 'user-session';
const USER_PASSWORD = 'user-password';
const FIRST_TIME = 'FIRST_TIME';
export const SESSION_ID_KEY = 'SESSION_ID';
const DEVICE_ID = 'unique-device-id';
const ORDER_PLACED = 'ORDER_PLACED';
const PIZZA_TRACKER_NOTIFICATIONS = 'pizza-tracker-notifications';
const COMMERCIAL_NOTIFICATIONS = 'commercial-notifications';
const BANNER_OPENED = 'BANNER_OPENED';
/** When the session last ended by a logout, for the other instances of the app (tabs) to follow. */
const SESSION_ENDED = 'SESSION_ENDED';

/** Device-level values that survive `clear`. */
export const KEPT_BY_CLEAR: readonly string[] = [
  DEVICE_ID,
  FIRST_TIME,
  PIZZA_TRACKER_NOTIFICATIONS,
  COMMERCIAL_NOTIFICATIONS,
  USER_PASSWORD,
  BANNER_OPENED,
];

/**
 * Records whose password an earlier version kept in the credential store: the login
 * record still does; the session record never holds one now (it is read back with the
 * login record's), and what an earlier version kept for it goes with its next write.
 */
const KEYS_WITH_CREDENTIAL: readonly string[] = [USER_SESSION, USER_PASSWORD];

/** Cached answers that belong to the logged-in customer (with their validity companions). */
const CUSTOMER_CACHE_MARKERS = ['_logged_1', 'usuario_obtener_'];

/** Catalogue and promotion answers (with their validity companions) dropped when an order starts. */
const ORDER_CACHE_MARKERS = ['promociones_', 'pizzas_', 'productos_'];

type Nullable<T> = T | null | undefined;

const sameEmail = (a: Nullable<string>, b: Nullable<string>) =>
  !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The app's persisted state: every value encrypted with the app-wide key in the
 * device's preferences. Reads that cannot be deciphered or parsed give no value;
 * writing no value removes the key. Failures of the store itself reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  constructor(
    private prefs: PreferencesStore,
    private credentials: CredentialStore,
    private encryption: EncryptionService,
    private gapp: GlobalAppService,
    private events: EventsService,
  ) {}

  /** The store's changes in the order they were asked for: settles once the last one asked has gone out. */
  private changes: Promise<void> = Promise.resolve();

  /**
   * Sends a change to the store in its turn: once every change asked before it has gone out
   * and its own value (a ciphertext, made off the main thread) is there. A read or a later
   * change is then never overtaken by an earlier write still being ciphered. Resolves once
   * the store has done it; rejects as its value or the store fails.
   */
  private inTurn<T>(value: Promise<T>, send: (value: T) => Promise<void>): Promise<void> {
    let sent: Promise<void> = Promise.resolve();
    const turn = this.changes
      .then(() => value)
      .then((ready) => {
        sent = send(ready);
      });
    this.changes = turn.catch(() => undefined);
    return turn.then(() => sent);
  }

  // ---- Generic operations ----

  /** Stores the JSON form of the value; no value removes the key. */
  async setObject(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      return this.removeObject(key);
    }
    const cipher = this.withoutPassword(key, value).then((kept) => this.encryption.encryptAsync(JSON.stringify(kept)));
    await this.inTurn(cipher, (text) => this.prefs.set(key, text));
  }

  /** The parsed value, or no value when missing, undecipherable or not JSON. */
  async getObject<T = unknown>(key: string): Promise<T | undefined> {
    const value = await this.readObject(key);
    if (KEYS_WITH_CREDENTIAL.includes(key) && typeof value === 'object' && value !== null) {
      return (await this.credentials.attach(key, value as WithPassword)) as T;
    }
    return value as T | undefined;
  }

  /** Stores the value's text form; no value removes the key. */
  async setItem(key: string, value: Nullable<string | number | boolean>): Promise<void> {
    if (value === null || value === undefined) {
      return this.removeObject(key);
    }
    await this.inTurn(this.encryption.encryptAsync(String(value)), (text) => this.prefs.set(key, text));
  }

  /** The deciphered text, or no value when missing or undecipherable. */
  async getItem(key: string): Promise<string | undefined> {
    // What was written before this read is read back, however long its ciphering took.
    await this.changes;
    const stored = await this.prefs.get(key);
    if (stored === null) {
      return undefined;
    }
    // The start's first reads come while the key is still being derived off the main thread.
    // The entry is read first, as it stands now; a write (ciphered at once then) keeps its place.
    await this.encryption.ready;
    try {
      return await this.encryption.decryptAsync(stored);
    } catch {
      return undefined;
    }
  }

  async removeObject(key: string): Promise<void> {
    await this.inTurn(Promise.resolve(), () => this.prefs.remove(key));
    if (KEYS_WITH_CREDENTIAL.includes(key)) {
      await this.credentials.forget(key);
    }
  }

  /** Deletes every cached catalogue and promotion answer. */
  async initOrder(): Promise<void> {
    await this.changes;
    const keys = await this.prefs.keys();
    const cached = keys.filter((key) => ORDER_CACHE_MARKERS.some((marker) => key.includes(marker)));
    await Promise.all(cached.map((key) => this.prefs.remove(key)));
  }

  /** Deletes every cached answer that belongs to the logged-in customer. */
  async dropCustomerCaches(): Promise<void> {
    await this.changes;
    const keys = await this.prefs.keys();
    const cached = keys.filter((key) => CUSTOMER_CACHE_MARKERS.some((marker) => key.includes(marker)));
    await Promise.all(cached.map((key) => this.prefs.remove(key)));
  }

  /**
   * Empties the store but for the device-level values of `KEPT_BY_CLEAR`. The kept
   * values are never taken out of the store, so an interruption cannot lose them; one
   * of them that cannot be read back as a value goes too. A kept password goes and
   * stays with its record: it is dropped when the record is not kept, and one still
   * inside the stored record (written by an earlier version) moves to the credential
   * store where the platform has one. `alsoKept` names further keys kept the same way,
   * text values as well as object values (the silent login keeps the backend session's
   * token with them).
   */
  async clear(alsoKept: readonly string[] = []): Promise<void> {
    let keptLogin: WithPassword | undefined;
    await this.changes;
    for (const key of await this.prefs.keys()) {
      const kept = KEPT_BY_CLEAR.includes(key)
        ? await this.readObject(key)
        : alsoKept.includes(key)
          ? await this.getItem(key)
          : undefined;
      if (kept === undefined) {
        await this.removeObject(key);
      } else if (key === USER_PASSWORD && typeof kept === 'object') {
        keptLogin = kept as WithPassword;
      }
    }
    await this.credentials.forget(USER_SESSION);
    if (!keptLogin) {
      await this.credentials.forget(USER_PASSWORD);
    } else if (keptLogin.Password) {
      const rest = await this.credentials.detach(USER_PASSWORD, keptLogin);
      if (rest.Password === undefined) {
        const text = JSON.stringify(rest);
        await this.inTurn(this.encryption.encryptAsync(text), (cipher) => this.prefs.set(USER_PASSWORD, cipher));
      }
    }
  }

  // ---- Accessor pairs ----

  /**
   * The stored session user, with the password of the login record when that record is
   * the same customer's (the silent logins need it); a session stored by an earlier
   * version with a password of its own keeps that one when there is no such record.
   */
  async getUserSession(): Promise<UsuarioModel | undefined> {
    const user = rehydrate(() => new UsuarioModel(), await this.getObject(USER_SESSION));
    if (!user?.Email) {
      return user;
    }
    const login = await this.getUserPassword();
    if (login?.Password && sameEmail(login.Email, user.Email)) {
      user.Password = login.Password;
    }
    return user;
  }

  /**
   * Keeps the user in the session state, announces it unless told not to, and stores it.
   * A record of the stored customer without a password (as the backend sends it) keeps
   * the password already held, so that the silent logins go on working.
   */
  async setUserSession(user: Nullable<UsuarioModel>, publish = true): Promise<void> {
    await this.keepPassword(USER_SESSION, user);
    this.gapp.setUserSession(user);
    if (publish) {
      this.events.setUsuario(user);
    }
    await this.setObject(USER_SESSION, user);
  }

  /** The record of the last login with a password (`Email`, `Password`), for the biometric login. */
  async getUserPassword(): Promise<UsuarioModel | undefined> {
    return rehydrate(() => new UsuarioModel(), await this.getObject(USER_PASSWORD));
  }

  /** As the session, a record of the same customer without a password keeps the one held. */
  async setUserPassword(user: Nullable<UsuarioModel>): Promise<void> {
    await this.keepPassword(USER_PASSWORD, user);
    await this.setObject(USER_PASSWORD, user);
  }

  /** Whether the first-start onboarding has been completed. */
  async getfirstTimeApp(): Promise<boolean> {
    return (await this.getObject(FIRST_TIME)) === true;
  }

  async setfirstTimeApp(): Promise<void> {
    await this.setObject(FIRST_TIME, true);
  }

  async getSessionId(): Promise<string | undefined> {
    return this.getItem(SESSION_ID_KEY);
  }

  async setSessionId(sessionId: Nullable<string>): Promise<void> {
    await this.setItem(SESSION_ID_KEY, sessionId);
  }

  /** The push registration token of this device. */
  async getDeviceId(): Promise<string | undefined> {
    return this.getObject<string>(DEVICE_ID);
  }

  async setDeviceId(deviceId: Nullable<string>): Promise<void> {
    await this.setObject(DEVICE_ID, deviceId);
  }

  async setOrderPlaced(value: unknown): Promise<void> {
    await this.setObject(ORDER_PLACED, value);
  }

  async getPizzaTrackerNotifications(): Promise<boolean | undefined> {
    return this.getObject<boolean>(PIZZA_TRACKER_NOTIFICATIONS);
  }

  async setPizzaTrackerNotifications(enabled: Nullable<boolean>): Promise<void> {
    await this.setObject(PIZZA_TRACKER_NOTIFICATIONS, enabled);
  }

  async getCommercialNotifications(): Promise<boolean | undefined> {
    return this.getObject<boolean>(COMMERCIAL_NOTIFICATIONS);
  }

  async setCommercialNotifications(enabled: Nullable<boolean>): Promise<void> {
    await this.setObject(COMMERCIAL_NOTIFICATIONS, enabled);
  }

  /** The day the start-up banner was last shown, as a date text. */
  async getBannerOpened(): Promise<string | undefined> {
    return this.getObject<string>(BANNER_OPENED);
  }

  async setBannerOpened(day: Nullable<string>): Promise<void> {
    await this.setObject(BANNER_OPENED, day);
  }

  /** Marks that the session has just ended here by a logout, for the other instances of the app to follow. */
  async setSessionEnded(): Promise<void> {
    await this.setItem(SESSION_ENDED, Date.now());
  }

  /** Calls `listener` each time another instance of the app (another tab) ends the session by a logout. */
  onSessionEndedElsewhere(listener: () => void): void {
    this.prefs.onWrittenElsewhere((key) => {
      if (key === SESSION_ENDED) {
        listener();
      }
    });
  }

  /** Puts the password held under `key` into a record of the same customer that comes without one. */
  private async keepPassword(key: string, user: Nullable<UsuarioModel>): Promise<void> {
    if (!user || user.Password || !user.Id) {
      return;
    }
    const held = key === USER_SESSION ? this.gapp.getUserSession() : undefined;
    const stored =
      held?.Id === user.Id && held.Password
        ? held
        : key === USER_SESSION
          ? await this.getUserSession()
          : await this.getObject<UsuarioModel>(key);
    if (stored?.Id === user.Id && stored.Password) {
      user.Password = stored.Password;
    }
  }

  /**
   * What is written under `key`: the login record's password goes to the credential
   * store where the platform has one; the session record is written without its
   * password (nor its repeat), and one an earlier version kept for it there is dropped.
   */
  private async withoutPassword(key: string, value: unknown): Promise<unknown> {
    if (typeof value !== 'object' || value === null) {
      return value;
    }
    if (key === USER_PASSWORD) {
      return this.credentials.detach(key, value as WithPassword);
    }
    if (key !== USER_SESSION) {
      return value;
    }
    await this.credentials.forget(key);
    const rest = { ...(value as UsuarioModel) };
    delete rest.Password;
    delete rest.ReEnterPassword;
    return rest;
  }

  private async readObject(key: string): Promise<unknown> {
    const text = await this.getItem(key);
    if (text === undefined) {
      return undefined;
    }
    try {
      return JSON.parse(text) ?? undefined;
    } catch {
      return undefined;
    }
  }
}
