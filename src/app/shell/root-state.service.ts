import { inject, Injectable, signal } from '@angular/core';

import { LoadingState } from '../core/loading-state.service';
import type { Carrito } from '../core/models/carrito';
import type { Promocion } from '../core/models/catalogo';
import type { PageConfig } from '../core/models/page-config';
import type { CondicionPromocion, PromocionPasos } from '../core/models/promocion-pasos';
import type { UsuarioModel } from '../core/models/usuario.model';
import type { Pedido } from '../core/models/pedido';
import type { PedidoIniciado } from '../core/models/pedido-iniciado';

/**
 * The root component's state: what the start-up chain, the lifecycle handlers, the
 * status watch and the chrome share, and what the root template draws. Every field
 * is a signal, since it changes after awaits and in bus notices.
 */
@Injectable({ providedIn: 'root' })
export class RootState {
  /** The session user as the root sees it. */
  readonly usuario = signal<UsuarioModel | undefined>(undefined);
  readonly pedido = signal<Pedido | undefined>(undefined);
  readonly pedidoIniciado = signal<PedidoIniciado | undefined>(undefined);
  readonly carrito = signal<Carrito | undefined>(undefined);
  /** The chrome record of the current screen. */
  readonly menuData = signal<PageConfig | undefined>(undefined);
  /** Current checkout step, 1 to 3. */
  readonly stepCheckout = signal<number | undefined>(undefined);
  readonly promocionPasos = signal<PromocionPasos | undefined>(undefined);
  readonly promocionTotalidad = signal<Promocion | undefined>(undefined);
  readonly promocionActual = signal<Promocion | undefined>(undefined);
  /** The promotion in progress is a choice of pizza specialities. */
  readonly tienesPromosRel = signal(false);
  readonly condicionesPizza = signal<CondicionPromocion[]>([]);
  readonly condicionesEntrante = signal<CondicionPromocion[]>([]);
  readonly condicionesPostre = signal<CondicionPromocion[]>([]);
  readonly condicionesBebida = signal<CondicionPromocion[]>([]);
  readonly condicionesMultiClase = signal<CondicionPromocion[]>([]);
  /** Store-closing notice shown in the header. */
  readonly mensajeHoraCierre = signal<string | undefined>(undefined);
  private readonly loading = inject(LoadingState);
  /** The opaque overlay over the whole app. */
  readonly loadingInitial = this.loading.initial;
  /** The first start's forced token has been answered (or given up on); never lowered again. */
  readonly startTokenSettled = signal(false);
  /** The half-transparent overlay over the whole app. */
  readonly loadingPartial = this.loading.partial;
  /** The overlay over the screen area below the header. */
  readonly loadingGlobal = this.loading.screen;
  /** The status watch may run. */
  readonly checkAppStatus = signal(false);
  /** When the app last went to the background, in milliseconds. */
  readonly dateOnPause = signal<number | undefined>(undefined);
  /** An incoming link has already led to a screen (raised by the link router). */
  readonly isDynamicLinkToPage = signal(false);
  /** The network-error splash is shown. */
  readonly showErrorNetwork = signal(false);
  /** The maintenance splash is shown. */
  readonly showMantenimiento = signal(false);
  /** The on-screen keyboard is up, so the footer steps aside. */
  readonly keyboardOpen = signal(false);
}
