import { Injectable } from '@angular/core';

/** In-memory session and order state. Records are handed out by reference. */
@Injectable({ providedIn: 'root' })
export class GlobalAppService {
  private userSession: unknown = undefined;

  getUserSession(): unknown {
    return this.userSession;
  }

  setUserSession(user: unknown): void {
    this.userSession = user;
  }
}
