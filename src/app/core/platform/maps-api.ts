/// <reference types="google.maps" />
import { Injectable } from '@angular/core';

/** What the store maps use of the interactive map API. */
export interface MapsLibrary {
  LatLngBounds: new () => google.maps.LatLngBounds;
  Map: new (element: HTMLElement, options: google.maps.MapOptions) => google.maps.Map;
  StyledMapType: new (
    styles: google.maps.MapTypeStyle[],
    options: google.maps.StyledMapTypeOptions,
  ) => google.maps.StyledMapType;
  Marker: new (options: google.maps.MarkerOptions) => google.maps.Marker;
  event: {
    addListenerOnce(instance: object, eventName: string, handler: () => void): google.maps.MapsEventListener;
    removeListener(listener: google.maps.MapsEventListener): void;
  };
}

/**
 * The interactive map API, which the host page's script puts on the page once it has
 * loaded (in the phone shell's web view as in a browser, so both read it the same way).
 * No value until then, or when it could not load: the maps are then not drawn.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PageMapsApi() })
export abstract class MapsApi {
  abstract library(): MapsLibrary | undefined;
}

export class PageMapsApi extends MapsApi {
  library(): MapsLibrary | undefined {
    const maps = (globalThis as { google?: { maps?: Partial<MapsLibrary> } }).google?.maps;
    return maps?.Map && maps.LatLngBounds && maps.Marker ? (maps as MapsLibrary) : undefined;
  }
}
