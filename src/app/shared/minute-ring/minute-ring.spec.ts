/*
 * Renders the ring component with given inputs and reads the resulting SVG back from its host. The
 * component's own template is empty, so what is checked is what its effect draws through drawRing,
 * both on the first pass and when inputs change later.
 */
import { TestBed } from '@angular/core/testing';
import { MinuteRing } from './minute-ring';

function ring(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(MinuteRing);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    // Tells three states apart: null when the arc has been taken out of the SVG, 'full' when it
    // has no dash pattern, else the pattern itself.
    arc: () => {
      const arc = el.querySelector('.arc');
      return arc ? (arc.getAttribute('stroke-dasharray') ?? 'full') : null;
    },
    texts: () => Array.from(el.querySelectorAll('text')).map((t) => t.textContent),
    el,
  };
}

describe('MinuteRing', () => {
  // A fill of 0.45 gives '45 100' because the arc's pathLength is 100. An empty subtitle still
  // draws a second text; only a null one removes it.
  it.each([
    [{ title: '45', percent: '45' }, '45 100', ['45']],
    [{ title: '120', percent: '120' }, 'full', ['120']],
    [{ title: '90+2', percent: '90+2' }, null, ['90+2']],
    [{ title: 'INT', percent: 50 }, '50 100', ['INT']],
    [{ title: 'Final', percent: 100, subtitle: '2 - 1' }, 'full', ['Final', '2 - 1']],
    [{ title: '', percent: 100, subtitle: '' }, 'full', ['', '']],
  ])('%j', (inputs, dash, texts) => {
    const r = ring(inputs);
    expect(r.arc()).toBe(dash);
    expect(r.texts()).toEqual(texts);
  });

  it('draws the fixed gauge: radius 20, orange arc of 2 over a grey track of 1, white title of 10', () => {
    const { el } = ring({ title: '45', percent: '45' });
    const [track, arc] = Array.from(el.querySelectorAll('circle'));
    expect([
      arc.getAttribute('r'),
      arc.getAttribute('stroke'),
      arc.getAttribute('stroke-width'),
    ]).toEqual(['20', '#ff6600', '2']);
    // The track's radius is 20 + 1.5 - 1 - 0.5 = 20, the negative space widening it.
    expect([
      track.getAttribute('r'),
      track.getAttribute('stroke'),
      track.getAttribute('stroke-width'),
    ]).toEqual(['20', '#d3d3d3', '1']);
    const title = el.querySelector('text')!;
    expect([title.getAttribute('font-size'), title.getAttribute('fill')]).toEqual([
      '10',
      '#ffffff',
    ]);
    // The box is twice the radius plus half the outer stroke: 2 * (20 + 1) = 42.
    expect(el.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 42 42');
  });

  it('redraws with new values', () => {
    const r = ring({ title: '10', percent: '10' });
    r.fixture.componentRef.setInput('title', '11');
    r.fixture.componentRef.setInput('percent', '11');
    r.fixture.detectChanges();
    expect(r.arc()).toBe('11 100');
    expect(r.texts()).toEqual(['11']);
  });
});
