/*
 * Renders the add-ons through a small host component and checks their lines, the limits of their
 * buttons and the taps they report. The host's signal feeds the required input and its array
 * collects the output, so the binding is exercised both ways. render() configures TestBed itself
 * and is called once per test, because the module cannot be configured again after a component is
 * created.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import esEs from '../../../../assets/i18n/es-es.json';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { QuickAddon, QuickAddonsComponent } from './quick-addons.component';

/**
 * The record part admits the picture fields, which QuickAddon does not declare, with values of any
 * type.
 */
type Addon = QuickAddon & Record<string, unknown>;

@Component({
  template: `<app-quick-addons [productos]="productos()" (cambiar)="taps.push($event)"></app-quick-addons>`,
  imports: [QuickAddonsComponent],
})
class HostComponent {
  readonly productos = signal<Addon[]>([]);
  readonly taps: { rel: Addon; delta: number }[] = [];
}

describe('QuickAddonsComponent', () => {
  // The fake replaceUrlImage() adds `cdn:`, so an expected address shows both which picture was
  // chosen and that it went through the service. `lines` is read once, after the first render.
  function render(productos: Addon[]) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'es-es' }),
        { provide: GeneralMethodsService, useValue: { replaceUrlImage: (url: string) => `cdn:${url}` } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('es-es', esEs);
    TestBed.inject(TranslateService).use('es-es');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.productos.set(productos);
    fixture.detectChanges();
    const lines = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.line')];
    return { fixture, lines };
  }

  it('shows each add-on with its picture, its name and its count', () => {
    // The first add-on has both pictures and the large one wins; the second falls back to the
    // small one. In the third, the empty string gives way to 42, which is not a string, so
    // imagen() returns undefined.
    const { lines } = render([
      { idProductoVenta: 1, nombre: 'Bordes', cantidad: 2, ImagenGrande: 'g.png', ImagenPequena: 'p.png' },
      { idProductoVenta: 2, ImagenPequena: 'p.png', TextoAlternativoImagenGrande: 'Queso fundido' },
      { idProductoVenta: 3, nombre: 'Sin foto', ImagenGrande: '', ImagenPequena: 42 },
    ]);
    expect(
      lines.map((line) => {
        // `?? null` keeps a missing image (null) apart from an image with an empty alternative
        // text ('').
        const img = line.querySelector('img');
        return [
          img?.getAttribute('src') ?? null,
          img?.getAttribute('alt') ?? null,
          line.querySelector('.line-name')?.textContent?.trim(),
          line.querySelector('.units-value')?.textContent?.trim(),
          line.querySelector('.units-value')?.classList.contains('empty'),
        ];
      }),
    ).toEqual([
      ['cdn:g.png', '', 'Bordes', '2', false],
      ['cdn:p.png', 'Queso fundido', 'Cheese Avalanche +1€', '0', true],
      [null, null, 'Sin foto', '0', true],
    ]);
  });

  // With a maximum of 2, an undefined count blocks minus, 1 blocks neither and 2 blocks plus.
  // Without a maximum, plus stays enabled at 3.
  it.each<[string, Partial<Addon>, boolean, boolean]>([
    ['none taken', { cantidad: undefined, maxUnidades: 2 }, true, false],
    ['some taken', { cantidad: 1, maxUnidades: 2 }, false, false],
    ['all taken', { cantidad: 2, maxUnidades: 2 }, false, true],
    ['no maximum', { cantidad: 3 }, false, false],
  ])('%s: minus disabled %s, plus disabled %s', (_caso, campos, menos, mas) => {
    const { lines } = render([{ idProductoVenta: 1, ...campos }]);
    const buttons = [...lines[0].querySelectorAll('button')];
    expect(buttons.map((b) => b.className)).toEqual(['rel-minus', 'rel-plus']);
    expect(buttons.map((b) => b.disabled)).toEqual([menos, mas]);
  });

  it('hands each tap to the host with its add-on', () => {
    const addons: Addon[] = [
      { idProductoVenta: 1, cantidad: 1, maxUnidades: 3 },
      { idProductoVenta: 2, cantidad: 1, maxUnidades: 3 },
    ];
    const { fixture, lines } = render(addons);
    // The lines are tapped in reverse order and with opposite signs, so a mixed-up add-on or delta
    // would show.
    lines[1].querySelector<HTMLElement>('.rel-plus')!.click();
    lines[0].querySelector<HTMLElement>('.rel-minus')!.click();
    expect(fixture.componentInstance.taps).toEqual([
      { rel: addons[1], delta: 1 },
      { rel: addons[0], delta: -1 },
    ]);
  });
});
