/*
 * Shows the account menu from one static table, filtered by who is looking, and carries out the
 * tapped entry. The session lives in GlobalAppService; two computed signals derive the login flag
 * and the user from it, so the OnPush view follows changes made elsewhere. Entering the screen
 * sets the header, the footer and the screen name. A tap goes through open, which logs the event
 * and then navigates or scans, while guests have goToLogin as a separate way out.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  cardOutline,
  chevronForward,
  documentTextOutline,
  locationOutline,
  personOutline,
  qrCodeOutline,
  receiptOutline,
  searchOutline,
  settingsOutline,
  storefrontOutline,
} from 'ionicons/icons';

import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { TranslationService } from '../../../core/translation.service';
import { PromoService } from '../../../ordering/promo.service';

/** The screen name of every event of the menu, a guest's included. */
const SCREEN = 'Cuenta - Menu';

/** One entry of the account menu. */
export interface MenuEntry {
  /**
   * Selects the group in which entries() returns the entry.
   */
  place: 'strip' | 'row';
  /**
   * A translation key, not the text to show.
   */
  label: string;
  /** The icon, named after the app's icon font. */
  icon: string;
  /** Shown only to a logged-in customer. */
  customerOnly: boolean;
  /**
   * The analytics name that open() logs before acting.
   */
  event: string;
  /** A path to go forward to; no path scans a QR code. */
  path?: string;
}

/**
 * The order here is the order on screen, since entries() filters without sorting. A new icon name
 * also needs a line in ICONS, and its drawing has to be registered in the constructor.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    place: 'strip',
    label: 'ORDERS.title',
    icon: 'icon-mis-pedidos',
    customerOnly: true,
    event: 'cuenta_mispedidos',
    path: '/mi-zidediz/mis-pedidos',
  },
  {
    place: 'strip',
    label: 'MENU.searchStores',
    icon: 'icon-search-shop',
    customerOnly: false,
    event: 'cuenta_tiendas',
    path: '/tiendas',
  },
  {
    place: 'strip',
    label: 'MENU.scanCoupon',
    icon: 'icon-qrcode-v2',
    customerOnly: false,
    event: 'cuenta_escanearcupon',
  },
  {
    place: 'row',
    label: 'MY_DATA.section',
    icon: 'icon-mi-velmars-user-v2',
    customerOnly: true,
    event: 'cuenta_misdatos',
    path: '/mi-zidediz/mis-datos',
  },
  {
    place: 'row',
    label: 'MENU.address',
    icon: 'icon-maps',
    customerOnly: true,
    event: 'cuenta_direcciones',
    path: '/mi-zidediz/mis-direcciones',
  },
  {
    place: 'row',
    label: 'MENU.stores',
    icon: 'icon-local',
    customerOnly: true,
    event: 'cuenta_mistiendas',
    path: '/mi-zidediz/mis-tiendas',
  },
  {
    place: 'row',
    label: 'MENU.cards',
    icon: 'icon-card',
    customerOnly: true,
    event: 'cuenta_tarjetas',
    path: '/mi-zidediz/mis-tarjetas',
  },
  {
    place: 'row',
    label: 'MENU.settings',
    icon: 'icon-settings',
    customerOnly: false,
    event: 'cuenta_configuracion',
    path: '/mi-zidediz/configuracion',
  },
  {
    place: 'row',
    label: 'MENU.information',
    icon: 'icon-my-data',
    customerOnly: false,
    event: 'cuenta_informacionlegal',
    path: '/mi-zidediz/informacion-legal',
  },
];

/** The drawing of each icon of the app's icon font. */
const ICONS: Record<string, string> = {
  'icon-mis-pedidos': 'receipt-outline',
  'icon-search-shop': 'search-outline',
  'icon-qrcode-v2': 'qr-code-outline',
  'icon-mi-velmars-user-v2': 'person-outline',
  'icon-maps': 'location-outline',
  'icon-local': 'storefront-outline',
  'icon-card': 'card-outline',
  'icon-settings': 'settings-outline',
  'icon-my-data': 'document-text-outline',
};

/** The account tab: the customer's entries, or the public ones and the way to log in. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage {
  /**
   * Starts as true, so the page counts as loading until ionViewWillEnter has finished for the
   * first time.
   */
  readonly loadingGlobal = signal(true);
  /** Follows the session as it changes: a silent login may end after the screen was entered. */
  readonly loggedIn = computed(() => !!this.gapp.isLogged());
  /**
   * A null session user becomes undefined here. The function runs on first read, by which time the
   * constructor has assigned gapp, and it runs again only when a signal read inside getUserSession
   * changes.
   */
  readonly usuario = computed<UsuarioModel | undefined>(() => this.gapp.getUserSession() ?? undefined);

  constructor(
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private translate: TranslationService,
    private ps: PromoService,
  ) {
    // Registers the drawings under their names, so that ICONS can refer to receiptOutline as
    // 'receipt-outline'. A name in ICONS that is not registered here has no drawing from this
    // page.
    addIcons({
      cardOutline,
      chevronForward,
      documentTextOutline,
      locationOutline,
      personOutline,
      qrCodeOutline,
      receiptOutline,
      searchOutline,
      settingsOutline,
      storefrontOutline,
    });
  }

  /**
   * Runs on each entry to the screen, not just the first, so the header and the screen name are
   * set again after coming back from another page.
   */
  async ionViewWillEnter(): Promise<void> {
    this.loadingGlobal.set(true);
    // The title is awaited while the argument is being built, so nothing is emitted until the
    // translation has arrived.
    this.events.configOn({
      title: await this.translate.getTranslate('FOOTER.mivelmars'),
      showbackbutton: false,
      showlogo: false,
      showfooter: true,
    });
    // Decided by the session user, not by loggedIn: someone logged in without a user gets the
    // guest's screen name although the customer entries are shown.
    this.gapp.setScreenName(this.usuario() ? 'Cuenta - Menu' : 'Cuenta sin login - Menu');
    this.loadingGlobal.set(false);
  }

  /** The entries of one place that the visitor may see, in order. */
  entries(place: MenuEntry['place']): MenuEntry[] {
    // For a guest, 'row' keeps two of its six entries, cuenta_configuracion and
    // cuenta_informacionlegal; a customer gets all six. Reading loggedIn() here ties the view to
    // the session.
    return MENU_ENTRIES.filter((entry) => entry.place === place && (this.loggedIn() || !entry.customerOnly));
  }

  iconOf(entry: MenuEntry): string {
    // An icon missing from ICONS would give undefined despite the declared return type; each icon
    // in MENU_ENTRIES has its line there.
    return ICONS[entry.icon];
  }

  async open(entry: MenuEntry): Promise<void> {
    // Logged before acting, so the event is recorded even if the navigation or the scan then
    // fails.
    this.gms.analyticsTrackEvent(entry.event, SCREEN);
    if (entry.path) {
      await this.gms.goTo(entry.path);
    } else {
      await this.ps.escanearQR();
    }
  }

  /**
   * Logs the tap, covers the whole app, and only then navigates, so the loader is already up while
   * the login page is being opened.
   */
  async goToLogin(): Promise<void> {
    this.gms.analyticsTrackEvent('cuenta_iniciar_sesion', SCREEN);
    this.events.setLoadingGlobal(true);
    // The second argument makes the login replace the menu, where open() goes forward.
    await this.gms.goTo('/mi-zidediz/login', true);
  }
}
