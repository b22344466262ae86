// The chrome's icons come from the package's own SVG files, not from its icons module: that module
// is one file, and once the start's code imports it every icon any screen takes from it is loaded
// with the start instead of with its screen.
import arrowBackSvg from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import beerOutlineSvg from 'ionicons-svg/beer-outline.svg' with { loader: 'text' };
import cartSvg from 'ionicons-svg/cart.svg' with { loader: 'text' };
import cartOutlineSvg from 'ionicons-svg/cart-outline.svg' with { loader: 'text' };
import checkmarkSvg from 'ionicons-svg/checkmark.svg' with { loader: 'text' };
import chevronBackSvg from 'ionicons-svg/chevron-back.svg' with { loader: 'text' };
import chevronDownSvg from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import chevronForwardSvg from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import closeSvg from 'ionicons-svg/close.svg' with { loader: 'text' };
import gridOutlineSvg from 'ionicons-svg/grid-outline.svg' with { loader: 'text' };
import homeSvg from 'ionicons-svg/home.svg' with { loader: 'text' };
import homeOutlineSvg from 'ionicons-svg/home-outline.svg' with { loader: 'text' };
import iceCreamOutlineSvg from 'ionicons-svg/ice-cream-outline.svg' with { loader: 'text' };
import informationCircleOutlineSvg from 'ionicons-svg/information-circle-outline.svg' with { loader: 'text' };
import locationOutlineSvg from 'ionicons-svg/location-outline.svg' with { loader: 'text' };
import personSvg from 'ionicons-svg/person.svg' with { loader: 'text' };
import personOutlineSvg from 'ionicons-svg/person-outline.svg' with { loader: 'text' };
import pizzaSvg from 'ionicons-svg/pizza.svg' with { loader: 'text' };
import pizzaOutlineSvg from 'ionicons-svg/pizza-outline.svg' with { loader: 'text' };
import pricetagSvg from 'ionicons-svg/pricetag.svg' with { loader: 'text' };
import pricetagOutlineSvg from 'ionicons-svg/pricetag-outline.svg' with { loader: 'text' };
import restaurantOutlineSvg from 'ionicons-svg/restaurant-outline.svg' with { loader: 'text' };
import timeOutlineSvg from 'ionicons-svg/time-outline.svg' with { loader: 'text' };
import trashOutlineSvg from 'ionicons-svg/trash-outline.svg' with { loader: 'text' };

import { registerIcons } from '../ui/icon/icon-registry';

/** The icons of the app's chrome (header, banners, step tabs and footer), by name, as SVG text. */
export const CHROME_ICONS: Readonly<Record<string, string>> = {
  'arrow-back': arrowBackSvg,
  'beer-outline': beerOutlineSvg,
  cart: cartSvg,
  'cart-outline': cartOutlineSvg,
  checkmark: checkmarkSvg,
  'chevron-back': chevronBackSvg,
  'chevron-down': chevronDownSvg,
  'chevron-forward': chevronForwardSvg,
  close: closeSvg,
  'grid-outline': gridOutlineSvg,
  home: homeSvg,
  'home-outline': homeOutlineSvg,
  'ice-cream-outline': iceCreamOutlineSvg,
  'information-circle-outline': informationCircleOutlineSvg,
  'location-outline': locationOutlineSvg,
  person: personSvg,
  'person-outline': personOutlineSvg,
  pizza: pizzaSvg,
  'pizza-outline': pizzaOutlineSvg,
  pricetag: pricetagSvg,
  'pricetag-outline': pricetagOutlineSvg,
  'restaurant-outline': restaurantOutlineSvg,
  'time-outline': timeOutlineSvg,
  'trash-outline': trashOutlineSvg,
};

/** Registers the chrome's icons for its `app-icon`s. */
export function registerChromeIcons(): void {
  registerIcons(CHROME_ICONS);
}
