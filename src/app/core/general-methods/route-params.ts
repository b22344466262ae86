/** Reading a screen's route parameters: one reader, and the two ways a value is taken. */
import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';

/**
 * The route's parameters as a signal that follows each navigation to the same screen
 * (starting from the snapshot). Call it where injection is possible (a field initialiser).
 */
export function parametrosRuta(route: ActivatedRoute): Signal<ParamMap> {
  return toSignal(route.paramMap, { initialValue: route.snapshot.paramMap });
}

/** A route parameter as a whole number; anything else (missing, empty, "abc", "1.5") counts as absent. */
export function parametroEntero(valor: string | null | undefined): number | undefined {
  if (valor == null || !/^-?\d+$/.test(valor.trim())) {
    return undefined;
  }
  return Number(valor);
}

/**
 * A route parameter used as a flag: on when it reads as the whole number 1 (from its
 * leading digits); any other value turns it off; a missing one leaves the default.
 */
export function flagRuta(valor: string | null | undefined, porDefecto: boolean): boolean {
  if (valor === null || valor === undefined) {
    return porDefecto;
  }
  return Number.parseInt(valor, 10) === 1;
}
