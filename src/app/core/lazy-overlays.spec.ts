/*
 * Sends dialogs through LazyModalController twice per test: once with a fake controller, which
 * shows who receives the calls, and once with Ionic's own providers, which shows that real
 * elements come out.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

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

    // Both classes in one fake's list, in order, show that the second modal goes to the same
    // provided controller as the first.
    expect(fake.created.map((modal) => modal.options['cssClass'])).toEqual(['a', 'b']);
  });

  it("with Ionic's providers at the root, opens each modal as Ionic's own element", async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const modals = TestBed.inject(LazyModalController);

    const first = await modals.create({ component: DialogComponent });
    const second = await modals.create({ component: DialogComponent });

    // The tag name proves Ionic's element was created, and the next check that a second call makes
    // a new modal instead of giving back the first.
    expect([first.tagName, second.tagName]).toEqual(['ION-MODAL', 'ION-MODAL']);
    expect(first).not.toBe(second);
  });
});
