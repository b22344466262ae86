import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideIonic } from '../shell/ionic-providers';
import { FakeModalController } from '../testing/fake-overlay-controllers';
import { LazyModalController } from './lazy-overlays';

@Component({ template: '<p>dialog</p>' })
class DialogComponent {}

describe('LazyModalController', () => {
  it('uses the modal controller the injector provides, for every modal', async () => {
    const fake = new FakeModalController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: fake }] });
    const modals = TestBed.inject(LazyModalController);

    await modals.create({ component: DialogComponent, cssClass: 'a' });
    await modals.create({ component: DialogComponent, cssClass: 'b' });

    expect(fake.created.map((modal) => modal.options['cssClass'])).toEqual(['a', 'b']);
  });

  it("without one (the root's Ionic providers have none), creates Ionic's own and opens modals with it", async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'ios' })] });
    const modals = TestBed.inject(LazyModalController);

    const first = await modals.create({ component: DialogComponent });
    const second = await modals.create({ component: DialogComponent });

    expect([first.tagName, second.tagName]).toEqual(['ION-MODAL', 'ION-MODAL']);
    expect(first).not.toBe(second);
  });
});
