/** The SVG texts that `app-icon` draws, by the package's icon name (`chevron-back`). */
const ICONS = new Map<string, string>();

/**
 * Adds icons that `app-icon` can draw: each component or module registers those its own
 * templates name, as the package's SVG files imported as text, before they are drawn.
 */
export function registerIcons(icons: Readonly<Record<string, string>>): void {
  for (const [name, svg] of Object.entries(icons)) {
    ICONS.set(name, svg);
  }
}

/** A registered icon's SVG text. */
export function iconSvg(name: string): string | undefined {
  return ICONS.get(name);
}
