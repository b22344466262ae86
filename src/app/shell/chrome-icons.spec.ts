import { readFileSync } from 'node:fs';
import * as ICONS from 'ionicons/icons';

import { CHROME_ICONS } from './chrome-icons';
import { FOOTER_TABS } from './chrome-rules';
import { TAB_ICONS } from './header-progress.service';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

describe('chrome icons', () => {
  it('holds every icon that the root template, the footer tabs and the step tabs name', () => {
    const template = readFileSync('src/app/app.component.html', 'utf8');
    const named = [...template.matchAll(/\sname="([a-z-]+)"/g)].map((m) => m[1]).filter((n) => n !== 'crescent');
    const footer = FOOTER_TABS.flatMap((tab) => [tab.icon, `${tab.icon}-outline`]);
    const steps = [...Object.values(TAB_ICONS), 'grid-outline', 'checkmark'];
    const registered = Object.keys(CHROME_ICONS).map(kebab);

    expect(named.length).toBeGreaterThan(5);
    expect([...new Set([...named, ...footer, ...steps])].filter((n) => !registered.includes(n))).toEqual([]);
  });

  it('registers each icon as the same data address as the icons module, which the screens register it from', () => {
    const differing = Object.entries(CHROME_ICONS).filter(
      ([name, address]) => address !== (ICONS as Record<string, string>)[name],
    );
    expect(Object.keys(CHROME_ICONS).length).toBeGreaterThan(5);
    expect(differing.map(([name]) => name)).toEqual([]);
  });
});
