import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  HostListener,
  Injector,
  NgZone,
  OnDestroy,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import { raf } from '@ionic/angular/common';
import { Observable, Subscription, fromEvent } from 'rxjs';

/** The form-status methods of a control after which the element's Ionic classes are refreshed. */
const STATUS_METHODS = ['markAsTouched', 'markAllAsTouched', 'markAsUntouched', 'markAsDirty', 'markAsPristine'];

/**
 * Copies the control's `ng-` status classes onto the element as `ion-` classes (and onto its
 * `ion-item`, with `item-has-value` when the element holds a value), which Ionic's styles read.
 * On the next frame, once Angular has set its own classes.
 */
export function setIonicClasses(element: ElementRef<HTMLElement & { value?: unknown }>): void {
  raf(() => {
    const input = element.nativeElement;
    const hasValue = input.value != null && input.value.toString().length > 0;
    const classes = ionicClasses(input);
    setClasses(input, classes);
    const item = input.closest('ion-item');
    if (item) {
      setClasses(item, hasValue ? [...classes, 'item-has-value'] : classes);
    }
  });
}

function ionicClasses(element: HTMLElement): string[] {
  return Array.from(element.classList)
    .filter((name) => name.startsWith('ng-'))
    .map((name) => `ion-${name.substring(3)}`);
}

function setClasses(element: Element, classes: string[]): void {
  element.classList.remove('ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine');
  element.classList.add(...classes);
}

/**
 * What an Ionic form element needs to take part in an Angular form: it writes the control's
 * value and disabled state into the element, reports the element's value back when the
 * subclass sees it change, marks the control touched when the element (or, for a radio
 * group, one of its radios) loses focus, and keeps Ionic's status classes in step with the
 * control. The proxies in this folder extend it, in the lazy screens' chunks only, so that
 * the start of the app loads no forms code.
 *
 * Its steps (and `setIonicClasses` above) follow Ionic's own value accessor in @ionic/angular
 * (MIT licence), so that the fields behave as they did with Ionic's pieces; when Ionic changes
 * how its accessor works, compare this with it.
 */
@Directive()
export abstract class IonicControlAccessor<T = unknown> implements ControlValueAccessor, AfterViewInit, OnDestroy {
  protected onChange: (value: T) => void = () => undefined;
  protected onTouched: () => void = () => undefined;
  protected lastValue?: T;
  private statusChanges?: Subscription;

  protected readonly injector = inject(Injector);
  protected readonly elementRef: ElementRef = inject(ElementRef);
  /** Read by the methods that Ionic's `ProxyCmp` puts on the class. */
  protected readonly z = inject(NgZone);

  /**
   * `events`: the element's events the proxy offers as outputs. The proxy's own view has
   * nothing to check: the element draws itself.
   */
  protected constructor(events: string[]) {
    inject(ChangeDetectorRef).detach();
    proxyOutputs(this, this.elementRef.nativeElement, events);
  }

  /** The element the proxy stands for. */
  protected get el(): HTMLElement {
    return this.elementRef.nativeElement;
  }

  writeValue(value: T): void {
    this.elementRef.nativeElement.value = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  /** Reports the element's new value to the control, once per change. */
  protected handleValueChange(el: HTMLElement, value: T): void {
    if (el === this.elementRef.nativeElement) {
      if (value !== this.lastValue) {
        this.lastValue = value;
        this.onChange(value);
      }
      setIonicClasses(this.elementRef);
    }
  }

  @HostListener('ionBlur', ['$event.target'])
  handleBlur(target: EventTarget | null): void {
    const el = target as HTMLElement;
    if (el === this.elementRef.nativeElement) {
      this.onTouched();
      setIonicClasses(this.elementRef);
    } else if (el.closest('ion-radio-group') === this.elementRef.nativeElement) {
      // A radio's blur, inside this group.
      this.onTouched();
    }
  }

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.elementRef.nativeElement.disabled = isDisabled;
  }

  ngAfterViewInit(): void {
    const ngControl = this.injector.get(NgControl, null);
    if (!ngControl) {
      return;
    }
    this.statusChanges = ngControl.statusChanges?.subscribe(() => setIonicClasses(this.elementRef));
    // Forms do not report touched or dirty changes made in code: follow those methods too.
    const control = ngControl.control as unknown as Record<string, unknown> | null;
    if (control) {
      for (const method of STATUS_METHODS) {
        const original = control[method];
        if (typeof original === 'function') {
          control[method] = (...args: unknown[]) => {
            original.apply(control, args);
            setIonicClasses(this.elementRef);
          };
        }
      }
    }
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }
}

/** Sets, on the proxy, one observable per event of the element, as Ionic's own proxies do. */
export function proxyOutputs(instance: object, el: HTMLElement, events: string[]): void {
  for (const event of events) {
    (instance as Record<string, Observable<Event>>)[event] = fromEvent(el, event);
  }
}

/** A field whose value the control follows as the customer types (`ion-input`, `ion-textarea`). */
@Directive()
export abstract class TypedValueAccessor extends IonicControlAccessor {
  @HostListener('ionInput', ['$event.target'])
  handleIonInput(target: EventTarget | null): void {
    const el = target as HTMLElement & { value?: unknown };
    this.handleValueChange(el, el.value);
  }
}

/** A choice whose value the control takes when it changes (`ion-select`, `ion-radio-group`, `ion-segment`). */
@Directive()
export abstract class ChosenValueAccessor extends IonicControlAccessor {
  @HostListener('ionChange', ['$event.target'])
  handleIonChange(target: EventTarget | null): void {
    const el = target as HTMLElement & { value?: unknown };
    this.handleValueChange(el, el.value);
  }
}

/** A switch whose checked state the control holds (`ion-checkbox`, `ion-toggle`). */
@Directive()
export abstract class CheckedAccessor extends IonicControlAccessor {
  override writeValue(value: unknown): void {
    this.elementRef.nativeElement.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  @HostListener('ionChange', ['$event.target'])
  handleIonChange(target: EventTarget | null): void {
    const el = target as HTMLElement & { checked?: boolean };
    this.handleValueChange(el, el.checked);
  }
}
