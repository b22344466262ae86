import { readFileSync } from 'node:fs';
import * as ICONS from 'ionicons/icons';

import { CHROME_ICONS, registerChromeIcons } from './chrome-icons';
import { FOOTER_TABS } from './chrome-rules';
import { TAB_ICONS } from './header-progress.service';

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

describe('chrome icons', () => {
  it('holds every icon that the root template, the footer tabs and the step tabs name', () => {
    const template = readFileSync('src/app/app.component.html', 'utf8');
    const named = [...template.matchAll(/\sname="([a-z-]+)"/g)].map((m) => m[1]).filter((n) => n !== 'crescent');
    const footer = FOOTER_TABS.flatMap((tab) => [tab.icon, `${tab.icon}-outline`]);
    const steps = [...Object.values(TAB_ICONS), 'grid-outline', 'checkmark'];
    const registered = Object.keys(CHROME_ICONS);

    expect(named.length).toBeGreaterThan(5);
    expect([...new Set([...named, ...footer, ...steps])].filter((n) => !registered.includes(n))).toEqual([]);
  });

  it("registers each icon for the package's element under its name, as the icons module's data address", () => {
    registerChromeIcons();
    const registered = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    const differing = Object.keys(CHROME_ICONS).filter(
      (name) => registered.get(name) !== (ICONS as Record<string, string>)[camel(name)],
    );
    expect(Object.keys(CHROME_ICONS).length).toBeGreaterThan(5);
    expect(differing).toEqual([]);
  });
});
