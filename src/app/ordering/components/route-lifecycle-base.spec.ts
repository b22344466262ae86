/*
 * Checks when the base class reports an entry or the going away, by dispatching page events by
 * hand. An embedded subclass logs its calls to a shared array, and its page can remove it through
 * a flag.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { RouteLifecycleBase } from './route-lifecycle-base';

const registro: string[] = [];

@Component({ selector: 'app-embebido', template: '' })
class EmbebidoComponent extends RouteLifecycleBase {
  onEnter(): void {
    registro.push('enter');
  }
  onDestroy(): void {
    registro.push('destroy');
  }
}

/**
 * There is no router outlet here, so the base finds its page through the `ion-page` class.
 */
@Component({
  selector: 'app-pagina',
  template: '@if (visible) {<app-embebido />}',
  host: { class: 'ion-page' },
  imports: [EmbebidoComponent],
})
class PaginaComponent {
  visible = true;
}

describe('RouteLifecycleBase', () => {
  beforeEach(() => {
    registro.length = 0;
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  const evento = (pagina: HTMLElement, nombre: string) => pagina.dispatchEvent(new CustomEvent(nombre));

  it('counts the first entry once, each entry after a leave, and the going away', async () => {
    const fixture = TestBed.createComponent(PaginaComponent);
    await fixture.whenStable();
    const pagina = fixture.nativeElement as HTMLElement;
    evento(pagina, 'ionViewWillEnter'); // the first entry's own event
    expect(registro).toEqual(['enter']);

    evento(pagina, 'ionViewDidLeave');
    evento(pagina, 'ionViewWillEnter');
    // The entry before this one cleared `dejada`, so this repeat adds nothing.
    evento(pagina, 'ionViewWillEnter');
    expect(registro).toEqual(['enter', 'enter']);

    fixture.componentInstance.visible = false;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // ngOnDestroy() removed both listeners, so the leave and entry that counted earlier now go
    // unheard.
    evento(pagina, 'ionViewDidLeave');
    evento(pagina, 'ionViewWillEnter');
    expect(registro).toEqual(['enter', 'enter', 'destroy']);
  });
});
