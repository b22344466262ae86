/*
 * Renders the sauces sheet with its real child component and checks the rows, the pictures and the
 * data it closes with. Importing `SaucesModule` also runs its constructor, so the same setup
 * proves that the sheet is registered. The overlay is a fake passed in as the modal token, and the
 * test reads the dismissal from it.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';

import { ModalSaucesComponent } from './modal-sauces.component';
import { SaucesModule } from './sauces.module';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { ProductoCompleto } from '../../core/models/promocion-pasos';
import { TranslationService } from '../../core/translation.service';
import { FakeOverlay } from '../../testing/fake-overlay-controllers';
import { fakePlatform } from '../../testing/fake-platform';
import { gmsDouble } from '../../testing/ordering-doubles';
import { ProductService } from '../product.service';

describe('ModalSaucesComponent', () => {
  let modal: FakeOverlay;
  let gms: ReturnType<typeof gmsDouble> & { registerModalComponent: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modal = new FakeOverlay({});
    void modal.present();
    // `registerModalComponent` is added to the double because the constructor of `SaucesModule`
    // calls it.
    gms = { ...gmsDouble(), registerModalComponent: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SaucesModule],
      providers: [
        ...fakePlatform(),
        provideTranslateService(),
        { provide: IonModalToken, useValue: modal },
        { provide: GeneralMethodsService, useValue: gms },
        { provide: TranslationService, useValue: { getTranslate: async (key: string) => key } },
        { provide: ProductService, useValue: { agregarProducto: vi.fn(async () => true) } },
      ],
    });
  });

  it("shows the product's sauces, Add for none and a counter from one unit, and closes with an empty choice", async () => {
    const producto = Object.assign(new ProductoCompleto(), {
      maximoComplementos: 2,
      Complementos: [
        { Id: 1, Nombre: 'Barbacoa', Unidades: 0, ImagenPequena: 'bbq.png' },
        { Id: 2, Nombre: 'Ajo', Unidades: 1, ImagenGrande: 'ajo.png', TextoAlternativoImagenGrande: 'Salsa de ajo' },
      ],
    });
    const fixture = TestBed.createComponent(ModalSaucesComponent);
    // Must be set before the first `detectChanges`: `ngOnInit` takes the sauces and the limit from
    // the product then, and only once.
    fixture.componentInstance.productoCompleto = producto;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    expect(gms.registerModalComponent).toHaveBeenCalledWith('salsas', ModalSaucesComponent);
    const filas = [...el.querySelectorAll('.sauce')];
    expect(filas.map((f) => f.querySelector('.sauce-name')?.textContent)).toEqual(['Barbacoa', 'Ajo']);
    // Barbacoa has 0 units, so it is not marked as chosen and offers Add; Ajo has 1, so it is
    // marked and its counter reads 1.
    expect(filas.map((f) => f.classList.contains('sauce-chosen'))).toEqual([false, true]);
    expect(filas.map((f) => !!f.querySelector('.sauce-add'))).toEqual([true, false]);
    expect(filas[1].querySelector('.sauce-units')?.textContent).toBe('1');
    // Barbacoa has only a small picture, which is used in place of the large one. Without an
    // alternative text its `alt` is present but empty.
    expect([...el.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('alt')])).toEqual([
      ['bbq.png', ''],
      ['ajo.png', 'Salsa de ajo'],
    ]);

    (el.querySelector('.sauces-sheet-add') as HTMLElement).click();
    // `selected` is empty although Ajo has a unit: the choice lives in the units of the sauces,
    // not in the dismissal data.
    expect((await modal.onDidDismiss()).data).toEqual({ selected: '' });
  });
});
