/*
 * Compares the provider tokens of provideIonic with Ionic's own, both lists flattened by tokens,
 * then checks in a TestBed what the config and the initializer do.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideIonic } from './ionic-providers';

type Providers = Provider | EnvironmentProviders | readonly Providers[];

/** The token of every provider in a list, nested and environment lists opened. */
function tokens(providers: Providers): unknown[] {
  if (Array.isArray(providers)) {
    return providers.flatMap(tokens);
  }
  // Angular keeps an environment provider list under this internal key, so the wrapper has to be
  // opened before its tokens show.
  const inner = (providers as { ɵproviders?: Providers }).ɵproviders;
  if (inner) {
    return tokens(inner);
  }
  return [typeof providers === 'function' ? providers : (providers as { provide: unknown }).provide];
}

describe('provideIonic', () => {
  it("provides what Ionic's own provideIonicAngular does, but the modal and popover controllers", () => {
    const config = { mode: 'ios' as const };
    const ionic = tokens(provideIonicAngular(config)).filter((t) => t !== ModalController && t !== PopoverController);

    // Order counts too, but only tokens are compared: a changed value behind the same token would
    // pass.
    expect(tokens(provideIonic(config))).toEqual(ionic);
  });

  it('hands Ionic the config and marks the page for its custom-elements build at start', () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'ios' })] });

    // The first inject runs the app initializers, which is what adds the class checked next.
    expect(TestBed.inject(ConfigToken)).toEqual({ mode: 'ios' });
    expect(document.documentElement.classList).toContain('ion-ce');
  });
});
