import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';

import { iconSvg } from './icon-registry';

/**
 * An icon of the icon package, drawn straight into its host: the registered SVG text (a
 * build-time file of the package, never outside input) becomes the host's content, with no
 * shadow root, fetch or sanitising pass. Its look is in `_icon.scss`, global, since emulated
 * styles cannot reach the SVG drawn inside.
 */
@Component({
  selector: 'app-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class IconComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The registered name of the icon; a name not registered draws nothing. */
  @Input({ required: true }) set name(name: string) {
    this.host.innerHTML = iconSvg(name) ?? '';
  }
}
