import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  computed,
  signal,
} from '@angular/core';
import arrowForward from 'ionicons-svg/arrow-forward.svg' with { loader: 'text' };
import { TranslatePipe } from '@ngx-translate/core';
import qrCodeOutline from 'ionicons-svg/qr-code-outline.svg' with { loader: 'text' };

import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { lazyInject } from '../../../core/lazy-inject';
import { IconComponent } from '../../../ui/icon/icon.component';
import { registerIcons } from '../../../ui/icon/icon-registry';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';

/** The host screen's scroll area, as far as the box uses it. */
export interface ScrollArea {
  scrollByPoint?(x: number, y: number, duration: number): Promise<void>;
  el?: HTMLElement;
}

/** Where the input's top edge is brought, from the top of the window. */
const FOCUS_OFFSET = 350;
const AFTER_CODE_OFFSET = 50;
/** The longest code the box takes: longer than any code, far shorter than a stray paste. */
export const PROMO_CODE_MAX_LENGTH = 50;

/**
 * The analytics screen of the box's events: the home, the optimiser, or the
 * promotions tab of its delivery type; none when the box stands for no type.
 */
export function codeBoxScreen(
  home: boolean,
  optimizarPedido: boolean,
  tipoEntrega: number | null | undefined,
  pedidoIniciado: PedidoIniciado | null | undefined,
): string | undefined {
  if (home) {
    return 'Home';
  }
  if (optimizarPedido) {
    return 'Pedido - Mejora - Promociones';
  }
  if (tipoEntrega === 2) {
    return 'Promociones - Domicilio';
  }
  if (tipoEntrega === 3) {
    return pedidoIniciado?.enLocal ? 'Promociones - Local' : 'Promociones - Recoger';
  }
  return undefined;
}

/**
 * The box in which the customer types a promotional code or scans a QR code. The code is
 * read without the blanks around it and is required: an empty or blank send, or leaving
 * the box so, shows the "required" text and sends nothing. Held in
 * signals rather than a form, since the home shows the box and one field does not warrant
 * loading the forms code there.
 */
@Component({
  selector: 'app-promotional-code',
  templateUrl: './promotional-code.component.html',
  styleUrls: ['./promotional-code.component.scss'],
  imports: [IconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionalCodeComponent implements OnInit {
  @Input() content?: ScrollArea | null;
  @Input() home = false;
  @Input() tipoEntrega?: number | null;
  @Input() optimizarPedido = false;

  @ViewChild('codeInput') codeInput?: ElementRef<HTMLInputElement>;

  /** The code as typed. */
  readonly code = signal('');
  /** Whether the customer has left the box or tried to send it. */
  readonly touched = signal(false);
  /** The box holds no code after the customer has left it or tried to send it. */
  readonly showRequired = computed(() => this.touched() && !this.typedCode());
  readonly maxLength = PROMO_CODE_MAX_LENGTH;

  private readonly pedidoIniciado: PedidoIniciado | null | undefined;
  /** A code's or a scan's application: its code loads with the first use, not with the screen. */
  private readonly promoService = lazyInject(() => import('../../promo.service').then((m) => m.PromoService));
  private tienda: number | undefined;

  constructor(
    private gms: GeneralMethodsService,
    private gapp: GlobalAppService,
  ) {
    registerIcons({ 'arrow-forward': arrowForward, 'qr-code-outline': qrCodeOutline });
    this.pedidoIniciado = this.gapp.getPedidoIniciado();
  }

  ngOnInit(): void {
    this.tienda = this.gapp.getPedido()?.idTienda ?? undefined;
  }

  async onSubmit(): Promise<void> {
    this.track('codigo_anadir');
    this.track('codigo_enviar');
    const code = this.typedCode();
    if (!code) {
      this.touched.set(true);
      return;
    }
    this.code.set('');
    this.touched.set(false);
    if (await (await this.promoService()).aplicarCodPromocional(code, this.home, this.optimizarPedido)) {
      this.onFocusAfterPromotionalCode(this.codeInput?.nativeElement);
    }
  }

  async openQRScanner(): Promise<void> {
    this.track('qr_anadir');
    if (await (await this.promoService()).escanearQR()) {
      this.onFocusAfterPromotionalCode(this.codeInput?.nativeElement);
    }
  }

  onFocusPromotionalCode(event: Event): void {
    this.scrollTo(event.target as HTMLElement | null, FOCUS_OFFSET);
  }

  onFocusAfterPromotionalCode(input: HTMLElement | null | undefined): void {
    this.scrollTo(input, AFTER_CODE_OFFSET);
  }

  /** Brings the input's top edge to `offset` px below the top of the window (home only). */
  private scrollTo(input: HTMLElement | null | undefined, offset: number): void {
    const area = this.content;
    if (!area || !input) {
      return;
    }
    try {
      const distance = input.getBoundingClientRect().top - offset;
      if (area.scrollByPoint) {
        area.scrollByPoint(0, distance, 100).catch(() => undefined);
      } else {
        area.el?.scrollBy?.(0, distance);
      }
    } catch {
      // Not being able to scroll leaves the box where it is.
    }
  }

  /** The code the box holds: without the blanks around it, and never more than the box takes. */
  private typedCode(): string {
    return this.code().slice(0, PROMO_CODE_MAX_LENGTH).trim();
  }

  private track(event: string): void {
    const screen = codeBoxScreen(this.home, this.optimizarPedido, this.tipoEntrega, this.pedidoIniciado);
    if (screen) {
      this.gms.analyticsTrackEvent(event, screen, undefined, this.tienda);
    }
  }
}
