/*
 * Checks the chrome's icon table against the places that name its icons, and its SVG text against
 * the icon package.
 */
import { readFileSync } from 'node:fs';
import * as ICONS from 'ionicons/icons';

import { iconSvg } from '../ui/icon/icon-registry';
import { CHROME_ICONS, registerChromeIcons } from './chrome-icons';
import { FOOTER_TABS } from './chrome-rules';
import { TAB_ICONS } from './header-progress.service';

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

describe('chrome icons', () => {
  it('holds every icon that the root template, the footer tabs and the step tabs name', () => {
    const template = readFileSync('src/app/app.component.html', 'utf8');
    // Reads static `name` attributes; a bound `[name]` does not match. "crescent" is an Ionic
    // spinner's name, not an icon.
    const named = [...template.matchAll(/\sname="([a-z-]+)"/g)].map((m) => m[1]).filter((n) => n !== 'crescent');
    const footer = FOOTER_TABS.flatMap((tab) => [tab.icon, `${tab.icon}-outline`]);
    const steps = [...Object.values(TAB_ICONS), 'grid-outline', 'checkmark'];
    const registered = Object.keys(CHROME_ICONS);

    // Without this, a pattern that matched nothing would let the check below pass with the
    // template unread.
    expect(named.length).toBeGreaterThan(5);
    // Comparing a list with an empty one makes a failure print the missing names.
    expect([...new Set([...named, ...footer, ...steps])].filter((n) => !registered.includes(n))).toEqual([]);
  });

  it("gives each name the package's own icon of that name, and registers them all for the chrome's icons", () => {
    registerChromeIcons();
    // The icons module holds each file as a data address, its attributes in single quotes.
    const asInModule = (svg: string) => 'data:image/svg+xml;utf8,' + svg.trim().replaceAll('"', "'");
    // Collects names whose SVG differs from the package's or was not registered unchanged.
    const differing = Object.entries(CHROME_ICONS).filter(
      ([name, svg]) => asInModule(svg) !== (ICONS as Record<string, string>)[camel(name)] || iconSvg(name) !== svg,
    );
    // An empty table would otherwise pass.
    expect(Object.keys(CHROME_ICONS).length).toBeGreaterThan(5);
    expect(differing).toEqual([]);
  });
});
