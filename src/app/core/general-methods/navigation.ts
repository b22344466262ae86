import { Injectable } from '@angular/core';
import { Navigation, Route, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalAppService } from '../global-app.service';
import type { Geolocalizacion } from '../models/geolocalizacion';
import type { Tienda } from '../models/tienda';
import { BrowserView } from '../platform/browser-view';
import { NavAppLauncher, NavigatorOptions } from '../platform/nav-app-launcher';
import { TranslationService } from '../translation.service';
import { errorMessage } from './formatting';
import { GmsLoader } from './loader';

/** Screen names that change where "back" leads. */
export const SCREEN_PEDIDO_REALIZADO = 'Pedido - Confirmacion';
export const SCREEN_NUEVO_PEDIDO = 'Nuevo pedido';

/** What a navigation carries besides its path, for the screen it opens. */
export type NavigationState = Record<string, unknown>;

const OPEN_AT_TOP_KEY = 'abrirArriba';

/** Asks the screen opened to show itself from its top, not where it was left. */
export const OPEN_AT_TOP: NavigationState = { [OPEN_AT_TOP_KEY]: true };

/**
 * Whether the navigation that opens the screen asked it to show itself from its top: the
 * one under way, or the one just finished when the screen is told after it. Going back to
 * the screen through the history does not ask again.
 */
export function opensAtTop(router: Pick<Router, 'currentNavigation' | 'lastSuccessfulNavigation'>): boolean {
  const navigation: Navigation | null = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  return navigation?.trigger === 'imperative' && navigation.extras.state?.[OPEN_AT_TOP_KEY] === true;
}

/** Name of the destination shown by the navigation app. */
export const NAVIGATOR_DESTINATION_NAME = "Velmar's Pizza";

/**
 * The route-table pattern a path opens ("/mi-zidediz/modify-password/:tokenpass"), so
 * that a log names the screen without the values in the path (a path may carry a token).
 * A path the table does not know gives "an unknown path".
 */
export function routePattern(routes: Route[], path: string): string {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean);
  const found = matchRoutes(routes, segments);
  return found === undefined ? 'an unknown path' : '/' + found.join('/');
}

function matchRoutes(routes: Route[], segments: string[]): string[] | undefined {
  let partly: string[] | undefined;
  for (const route of routes) {
    const own = (route.path ?? '').split('/').filter(Boolean);
    if (own.length > segments.length || !own.every((part, i) => part.startsWith(':') || part === segments[i])) {
      continue;
    }
    const rest = segments.slice(own.length);
    const inner = route.children ? matchRoutes(route.children, rest) : rest.length ? undefined : [];
    if (inner !== undefined) {
      return [...own, ...inner];
    }
    if (route.loadChildren && !partly) {
      // What a lazily loaded module matches inside itself is not known here: hide it.
      partly = [...own, ...rest.map(() => ':?')];
    }
  }
  return partly;
}

/** The router's error code ("NG04002"), or the error's kind: its message may quote the path. */
function navigationError(err: unknown): string {
  const text = errorMessage(err);
  return /NG0\d+/.exec(text)?.[0] ?? (err instanceof Error ? err.name : 'navigation error');
}

/** Navigation between screens, the browser view and the navigation-app chooser. */
@Injectable({ providedIn: 'root' })
export class GmsNavigation {
  constructor(
    private router: Router,
    private navCtrl: NavController,
    private gapp: GlobalAppService,
    private loader: GmsLoader,
    private browserView: BrowserView,
    private navAppLauncher: NavAppLauncher,
    private translate: TranslationService,
  ) {}

  /**
   * Opens the path. With `replace` it takes the place of the current history entry;
   * otherwise it is pushed without animation, after showing the loader when asked.
   * A path the route table does not know is logged (by its route pattern, never its
   * values) and the current screen stays; so does a navigation a guard refuses. Either
   * way the loader it showed is closed, since the screen that would close it is not coming.
   * `state` goes with the navigation, for the screen opened to read.
   */
  async goTo(path: string, replace = false, loader = false, state?: NavigationState): Promise<void> {
    const showLoader = loader && !replace;
    try {
      if (replace) {
        await this.router.navigateByUrl(path, { replaceUrl: true, ...(state ? { state } : {}) });
        return;
      }
      if (showLoader) {
        this.loader.openLoader();
      }
      const opened = await this.navCtrl.navigateForward(path, { animated: false, ...(state ? { state } : {}) });
      if (opened !== true && showLoader) {
        this.loader.closeLoader();
      }
    } catch (err) {
      console.error(`goTo ${routePattern(this.router.config, path)} failed:`, navigationError(err));
      if (showLoader) {
        this.loader.closeLoader();
      }
    }
  }

  /**
   * Back without animation, to `path` when given. From the order-placed screen it
   * goes home instead, so that back never returns to a placed order; leaving the
   * order-start screen forgets the selected product.
   */
  async goBack(path = ''): Promise<void> {
    const screen = this.gapp.getScreenName();
    if (screen === SCREEN_PEDIDO_REALIZADO) {
      await this.goTo('/home', true);
      return;
    }
    if (screen === SCREEN_NUEVO_PEDIDO) {
      this.gapp.setProductoSeleccionado(undefined);
    }
    try {
      if (path) {
        await this.navCtrl.navigateBack(path, { animated: false });
      } else {
        this.navCtrl.back({ animated: false });
      }
    } catch (err) {
      console.error(`goBack ${routePattern(this.router.config, path)} failed:`, navigationError(err));
    }
  }

  /** The URL in the platform's browser view over the app. */
  async externalURL(url: string): Promise<void> {
    try {
      await this.browserView.open(url);
    } catch (err) {
      console.error('externalURL failed:', errorMessage(err));
    }
  }

  /** Remembers the store for the map screen, then opens it. */
  viewMap(tienda: Tienda): void {
    this.gapp.setTiendaMapa(tienda);
    void this.goTo(`/tiendas/mapa/${tienda.Id}`);
  }

  /**
   * Lets the customer pick a navigation app to reach the address, from the given
   * position when it was located, else from wherever the device is.
   */
  async showNavigator(position: Geolocalizacion | null | undefined, destination: string): Promise<void> {
    try {
      const options: NavigatorOptions = {
        destinationName: NAVIGATOR_DESTINATION_NAME,
        appSelection: {
          dialogHeaderText: await this.translate.getTranslate('MODAL.app_maps'),
          cancelButtonText: await this.translate.getTranslate('BUTTON.cancel'),
          rememberChoice: false,
        },
      };
      if (position?.ubicado) {
        options.start = [position.lat, position.long];
      }
      const answer = await this.navAppLauncher.navigate(destination, options);
      console.log('showNavigator:', answer);
    } catch (err) {
      console.error('showNavigator failed:', errorMessage(err));
    }
  }
}
