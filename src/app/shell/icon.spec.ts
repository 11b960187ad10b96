import { existsSync, readFileSync } from 'node:fs';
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
  it('draws its icon file as a mask, hidden from assistive technology', () => {
    const fixture = TestBed.createComponent(Icon);
    fixture.componentRef.setInput('name', 'search');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.style.getPropertyValue('--icon')).toBe('url("assets/icons/search.svg")');
  });

  it.each(NAMES)('%s: the build copies its file, whose drawing needs no style sheet', (name) => {
    expect(iconMask(name)).toBe(`url("assets/icons/${name}.svg")`);
    const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
    const copy = angular.projects.app.architect.build.options.assets.find(
      (a: { output?: string }) => a.output === 'assets/icons',
    );
    expect(copy.glob.slice(1, copy.glob.indexOf('}')).split(',')).toContain(name);
    const file = `${copy.input}/${name}.svg`;
    expect(existsSync(file)).toBe(true);
    // Outline drawings carry their own fill and stroke: a mask reads them as drawn.
    const svg = readFileSync(file, 'utf8');
    if (name.endsWith('-outline')) expect(svg).toContain('stroke="currentColor"');
  });
});
