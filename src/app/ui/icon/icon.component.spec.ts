/*
 * Tests how `app-icon` draws registered SVG texts: on the first render, after its name changes,
 * and for a name that is not registered. Each test gets its own host component from `setup`, sets
 * the host's signals, and runs change detection before it reads the DOM. The icon registry is
 * shared module state, filled once before the tests.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import closeSvg from 'ionicons-svg/close.svg' with { loader: 'text' };
import homeSvg from 'ionicons-svg/home.svg' with { loader: 'text' };
import homeOutlineSvg from 'ionicons-svg/home-outline.svg' with { loader: 'text' };

import { IconComponent } from './icon.component';
import { registerIcons } from './icon-registry';

/** The markup an SVG text becomes once drawn, to compare with what a host holds. */
const drawn = (svg: string) => {
  // A host's `innerHTML` reads back as the browser serialises it, which can differ from the file's
  // text, so the expected SVG takes the same trip.
  const box = document.createElement('span');
  box.innerHTML = svg;
  return box.innerHTML;
};

@Component({
  template: `<button type="button"><app-icon class="mark" [class.up]="up()" [name]="name()"></app-icon></button>`,
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly name = signal('home');
  readonly up = signal(false);
}

describe('app-icon', () => {
  beforeAll(() => registerIcons({ close: closeSvg, home: homeSvg, 'home-outline': homeOutlineSvg }));

  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Queries again at each call, so the comparison with `first` below would notice a replaced
    // element.
    const icon = () => fixture.nativeElement.querySelector('app-icon') as HTMLElement;
    return { fixture, icon };
  }

  it("draws the package's SVG straight into its host, hidden from screen readers", () => {
    const { icon } = setup();
    expect(icon().innerHTML).toBe(drawn(homeSvg));
    expect(icon().querySelector(':scope > svg.ionicon')).not.toBeNull();
    expect(icon().shadowRoot).toBeNull();
    expect(icon().getAttribute('aria-hidden')).toBe('true');
  });

  it('draws the icon of a changed name in place of the last one, and keeps the classes bound by its host', () => {
    const { fixture, icon } = setup();
    const first = icon();
    for (const [name, svg] of [
      ['home-outline', homeOutlineSvg],
      ['close', closeSvg],
      ['home', homeSvg],
    ]) {
      fixture.componentInstance.name.set(name);
      // Only `close` turns `up` on, so the last step, back to `home`, also covers its removal.
      fixture.componentInstance.up.set(name === 'close');
      fixture.detectChanges();
      expect(icon()).toBe(first);
      expect(icon().querySelectorAll('svg')).toHaveLength(1);
      expect(icon().innerHTML).toBe(drawn(svg));
      expect([...icon().classList]).toEqual(name === 'close' ? ['mark', 'up'] : ['mark']);
    }
  });

  it('draws nothing for a name not registered, not the icon it drew before', () => {
    const { fixture, icon } = setup();
    // `setup` has already drawn `home`, so empty content here means the old icon was cleared.
    fixture.componentInstance.name.set('not-registered');
    fixture.detectChanges();
    expect(icon().innerHTML).toBe('');
  });
});
