import { Component, input } from '@angular/core';

/**
 * The busy veil: while `show` is true a translucent white layer with the loading icon
 * covers its container (put it in a screen's content with `slot="fixed"`) and takes every tap.
 */
@Component({
  selector: 'app-loading-veil',
  template: `<div class="loading-veil-icon" aria-hidden="true"></div>`,
  styleUrl: './loading-veil.component.scss',
  standalone: false,
  host: { '[class.veil-on]': 'show()', '[attr.aria-busy]': 'show()' },
})
export class LoadingVeilComponent {
  readonly show = input(false);
}
