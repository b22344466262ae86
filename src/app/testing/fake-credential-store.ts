import { CredentialStore, WithPassword } from '../core/platform/credential-store';

/** A device's secure store in a map: passwords are kept apart from the records, by key. */
export class FakeCredentialStore extends CredentialStore {
  readonly passwords = new Map<string, string>();

  async detach<T extends WithPassword>(key: string, record: T): Promise<T> {
    const rest = { ...record };
    delete rest.Password;
    if (record.Password) {
      this.passwords.set(key, record.Password);
    } else {
      this.passwords.delete(key);
    }
    return rest;
  }

  async attach<T extends WithPassword>(key: string, record: T): Promise<T> {
    const password = this.passwords.get(key);
    if (password !== undefined) {
      record.Password = password;
    }
    return record;
  }

  async forget(key: string): Promise<void> {
    this.passwords.delete(key);
  }
}
