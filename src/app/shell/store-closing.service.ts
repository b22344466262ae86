import { Injectable } from '@angular/core';

import { ApiService } from '../core/api.service';
import { RootState } from './root-state.service';

/** The store-closing notice in the header. */
@Injectable({ providedIn: 'root' })
export class StoreClosingService {
  constructor(
    private vlAPI: ApiService,
    private root: RootState,
  ) {}

  /** Shows the backend's store-closing message while it gives one; hides it otherwise (no answer included). */
  async checkHoraCierre(): Promise<void> {
    const answer = await this.vlAPI.comprobarHoraCierre();
    this.root.mensajeHoraCierre.set(answer?.mensaje ? answer.mensaje : undefined);
  }
}
