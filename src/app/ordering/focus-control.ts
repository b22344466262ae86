/**
 * Moves the focus to a control that has just been drawn in place of the one tapped, so
 * that a keyboard or screen-reader user stays where they were. An Ionic button takes the
 * focus on the native button inside it, once it has rendered.
 */
export async function focusControl(control: HTMLElement | null | undefined): Promise<void> {
  if (!control) {
    return;
  }
  await (control as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.();
  (control.shadowRoot?.querySelector<HTMLElement>('button') ?? control).focus();
}
