import { Injectable } from '@angular/core';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { errorMessage } from '../core/general-methods/formatting';
import { GlobalAppService } from '../core/global-app.service';
import { NetworkStatus } from '../core/platform/network-status';
import { RootState } from './root-state.service';
import { SessionRestoreService } from './session-restore.service';
import { StartupService } from './startup.service';
import { StoreClosingService } from './store-closing.service';

/** Milliseconds between two status checks. */
export const STATUS_INTERVAL_MS = 60000;

/** The status watch: network, backend reachability and the store-closing notice, with the two splashes. */
@Injectable({ providedIn: 'root' })
export class StatusWatchService {
  constructor(
    private root: RootState,
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private events: EventsService,
    private network: NetworkStatus,
    private startup: StartupService,
    private storeClosing: StoreClosingService,
    private session: SessionRestoreService,
  ) {}

  /** Starts the 60-second timer (for the whole run) and follows the bus error notice. */
  install(): void {
    setInterval(() => this.tick(), STATUS_INTERVAL_MS);
    this.events.errorEvent().subscribe(() => this.openError());
  }

  /**
   * One status check while the app is in the foreground. The backend probe waits for
   * the network check: offline, a failed probe says nothing about the backend, and
   * the maintenance splash would drop the order state every minute.
   */
  tick(): void {
    if (!this.root.checkAppStatus()) {
      return;
    }
    void this.checkNetwork().then((connected) => {
      if (connected) {
        void this.checkMantenimiento();
      }
    });
    this.storeClosing.checkHoraCierre().catch((err) => console.error('store-closing check failed:', errorMessage(err)));
  }

  /**
   * Shows the network-error splash while there is no connection; answers whether there
   * is one. When the connection is back, a customer kept logged in without an answer is
   * logged in silently.
   */
  async checkNetwork(): Promise<boolean> {
    let connected: boolean;
    try {
      connected = await this.network.isConnected();
    } catch (err) {
      console.error('network status failed:', errorMessage(err));
      return true;
    }
    const recovered = connected && this.root.showErrorNetwork();
    this.root.showErrorNetwork.set(!connected);
    if (recovered) {
      void this.session.renew();
    }
    return connected;
  }

  openError(): void {
    this.root.showErrorNetwork.set(true);
  }

  /** Probes the backend: the maintenance splash while it is down, a re-initialisation once it is back. */
  async checkMantenimiento(): Promise<boolean> {
    const reachable = await this.vlAPI.checkMantenimiento();
    if (reachable) {
      if (this.root.showMantenimiento()) {
        this.root.showMantenimiento.set(false);
        void this.startup.reInitializeApp();
      }
      return true;
    }
    this.root.showMantenimiento.set(true);
    this.gapp
      .borrarTodo()
      .then(() => this.events.notificarTodo())
      .catch((err) => console.error('dropping the order state failed:', errorMessage(err)));
    this.root.loadingInitial.set(false);
    return false;
  }

  /** The retry button of both splashes. */
  async reCheckMantenimiento(): Promise<void> {
    this.root.loadingInitial.set(true);
    if (this.root.showErrorNetwork()) {
      void this.checkNetwork();
    }
    const enMantenimiento = this.root.showMantenimiento();
    const reachable = await this.checkMantenimiento();
    if (reachable && !enMantenimiento) {
      this.root.loadingInitial.set(false);
    }
  }
}
