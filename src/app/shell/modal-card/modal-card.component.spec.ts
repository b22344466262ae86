/*
 * Builds the banner dialog over fakes and checks its picture addresses, the order of its analytics
 * events and when it closes. The fakes write into one shared `events` list, so a single comparison
 * proves both which steps ran and in what sequence. Each test passes `setup` the action that the
 * banner's tap will run, which may succeed or throw.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';

import { GeneralMethodsService } from '../../core/general-methods.service';
import { GlobalAppService } from '../../core/global-app.service';
import { GlobalVariablesService } from '../../core/global-variables.service';
import { PromoService } from '../../ordering/promo.service';
import { fakePlatform } from '../../testing/fake-platform';
import { ModalCardComponent } from './modal-card.component';

describe('ModalCardComponent', () => {
  function setup(action: () => Promise<void>) {
    // Entries read `name@screen`, with the screen as it was when the event was sent; the action
    // adds a plain `action`.
    const events: string[] = [];
    const gapp = { getScreenName: vi.fn(() => 'Home') };
    const gms = {
      analyticsTrackEvent: vi.fn((name: string, screen: string) => events.push(`${name}@${screen}`)),
      // A missing picture name gives undefined here, which the component turns into an empty
      // address.
      replaceUrlImage: (url: string) => url?.replace('https://www.example.com/', 'http://app/'),
    };
    const dialog = { dismiss: vi.fn(async () => true) };
    const promo = {
      clickBannerAccion: vi.fn(async () => {
        events.push('action');
        // The screen changes before the outcome is awaited, so a failing action also leaves
        // `Promociones` as the current screen.
        gapp.getScreenName.mockReturnValue('Promociones');
        await action();
      }),
    };
    TestBed.configureTestingModule({
      imports: [ModalCardComponent],
      providers: [
        ...fakePlatform(),
        provideTranslateService(),
        { provide: IonModalToken, useValue: dialog },
        { provide: GeneralMethodsService, useValue: gms },
        { provide: GlobalAppService, useValue: gapp },
        { provide: PromoService, useValue: promo },
      ],
    });
    // Must be set before the first `detectChanges`, because `ngOnInit` copies the banner from here
    // just once.
    TestBed.inject(GlobalVariablesService).BANNER = {
      Imagen: { Nombre: 'https://www.example.com/img/banner.png' },
      IdAccion: 2,
      DetalleAccion: 'promociones',
    };
    const fixture = TestBed.createComponent(ModalCardComponent);
    fixture.detectChanges();
    return { card: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, events, dialog, promo };
  }

  it('shows the picture from the app address, over a copy of itself', () => {
    const t = setup(async () => undefined);
    expect(t.element.querySelector('.card-picture img')?.getAttribute('src')).toBe('http://app/img/banner.png');
    // `toContain` is used because the style value wraps the address in `url(...)`.
    expect(t.element.querySelector<HTMLElement>('.card-backdrop')?.style.backgroundImage).toContain(
      'http://app/img/banner.png',
    );
  });

  it('a tap runs the action, then closes with exactly two events', async () => {
    const t = setup(async () => undefined);
    await t.card.openBanner();
    expect(t.promo.clickBannerAccion).toHaveBeenCalledWith('promociones', 2);
    // The closing event names `Promociones`, not `Home`, which shows that the screen is read again
    // after the action rather than remembered from the tap.
    expect(t.events).toEqual(['popup_clic@Home', 'action', 'popup_cerrar@Promociones']);
    expect(t.dialog.dismiss).toHaveBeenCalledWith({ confirm: false });
  });

  it('stays open when the action fails outright; the close button sends only its event', async () => {
    // The component logs the failure to the console; the stub keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup(async () => {
      throw new Error('no promotion');
    });
    await t.card.openBanner();
    expect(t.dialog.dismiss).not.toHaveBeenCalled();
    // Drops `popup_clic@Home` and `action` from the failed tap, so that the next comparison covers
    // the close button alone.
    t.events.length = 0;
    await t.card.dismiss();
    expect(t.events).toEqual(['popup_cerrar@Promociones']);
    // Still one call after closing: `dismiss` does not run the banner's action again.
    expect(t.promo.clickBannerAccion).toHaveBeenCalledTimes(1);
  });
});
