/*
 * Checks the host attributes of a rendered icon, then compares each mask with the SVG file in the
 * ionicons package. The files are read by relative path, so the tests need the project root as
 * working directory.
 */
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { Icon, IconName, iconMask } from './icon';

const NAMES: IconName[] = [
  'settings-outline',
  'tv-outline',
  'apps-outline',
  'football-outline',
  'play',
  'search',
];

describe('Icon', () => {
  it('draws its drawing as a mask, hidden from assistive technology', () => {
    const fixture = TestBed.createComponent(Icon);
    fixture.componentRef.setInput('name', 'search');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.style.getPropertyValue('--icon')).toBe(iconMask('search'));
  });

  it.each(NAMES)('%s: one data URL of the set’s own drawing, which CSS reads whole', (name) => {
    // A raw quote would end the CSS string and a raw # would start a URL fragment, so neither may
    // appear unencoded.
    const match = /^url\("data:image\/svg\+xml,([^"#]*)"\)$/.exec(iconMask(name));
    expect(match).not.toBeNull();
    const drawing = decodeURIComponent(match![1]);
    expect(drawing).toBe(readFileSync(`node_modules/ionicons/dist/svg/${name}.svg`, 'utf8').trim());
    // Outline drawings carry their own fill and stroke: a mask reads them as drawn.
    if (name.endsWith('-outline')) expect(drawing).toContain('stroke="currentColor"');
  });
});
