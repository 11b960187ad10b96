import { RING, ringFill, ringName } from './minute-ring.logic';

const BOX = 2 * (RING.radius + RING.outerStrokeWidth / 2);
const CENTRE = BOX / 2;
const INNER_RADIUS =
  RING.radius - RING.space - RING.outerStrokeWidth / 2 - RING.innerStrokeWidth / 2;

/** What a drawn ring shows: title in the centre, optional subtitle under it, fill out of 100. */
export interface RingDrawing {
  /** Drawn in the centre exactly as received. */
  title: string;
  /** Read as a plain number out of 100 ("45", 50, 100); anything else fills nothing. */
  percent: string | number | null | undefined;
  /** Shown under the title when given (the match screen's score). */
  subtitle: string | null;
}

interface RingParts {
  svg: SVGSVGElement;
  arc: SVGCircleElement;
  title: SVGTextElement;
  subtitle: SVGTextElement;
}

const drawn = new WeakMap<Element, RingParts>();
let model: SVGSVGElement | null = null;

function svgElement<K extends keyof SVGElementTagNameMap>(
  name: K,
  attributes: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  const el = document.createElementNS('http://www.w3.org/2000/svg', name);
  for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, String(value));
  return el;
}

/** The gauge's fixed parts, built once and copied for every ring. */
function ringModel(): SVGSVGElement {
  if (model) return model;
  const svg = svgElement('svg', { viewBox: `0 0 ${BOX} ${BOX}` });
  const text = {
    x: CENTRE,
    'text-anchor': 'middle',
    'dominant-baseline': 'central',
  };
  svg.append(
    svgElement('circle', {
      cx: CENTRE,
      cy: CENTRE,
      r: INNER_RADIUS,
      fill: 'none',
      stroke: RING.innerStrokeColor,
      'stroke-width': RING.innerStrokeWidth,
    }),
    svgElement('circle', {
      class: 'arc',
      cx: CENTRE,
      cy: CENTRE,
      r: RING.radius,
      fill: 'none',
      pathLength: 100,
      stroke: RING.outerStrokeColor,
      'stroke-width': RING.outerStrokeWidth,
      transform: `rotate(-90 ${CENTRE} ${CENTRE})`,
    }),
    svgElement('text', { ...text, 'font-size': RING.titleFontSize, fill: RING.titleColor }),
    svgElement('text', {
      ...text,
      class: 'subtitle',
      y: CENTRE + 8,
      'font-size': RING.subtitleFontSize,
      fill: RING.subtitleColor,
    }),
  );
  return (model = svg);
}

/**
 * Draws the circular gauge of a live match into `host`, or brings the one drawn
 * there before up to date. Drawn as plain DOM: the match cards draw a ring each,
 * and a page of cards is built in one frame.
 */
export function drawRing(host: Element, values: RingDrawing): void {
  let parts = drawn.get(host);
  if (!parts) {
    const svg = ringModel().cloneNode(true) as SVGSVGElement;
    const [, arc] = svg.querySelectorAll('circle');
    const [title, subtitle] = svg.querySelectorAll('text');
    parts = { svg, arc, title, subtitle };
    drawn.set(host, parts);
    host.append(svg);
  }
  const { svg, arc, title, subtitle } = parts;

  const name = ringName(values.title, values.subtitle);
  setAttribute(svg, 'role', name === null ? null : 'img');
  setAttribute(svg, 'aria-label', name);
  setAttribute(svg, 'aria-hidden', name === null ? 'true' : null);

  const fill = ringFill(values.percent);
  if (fill > 0) {
    setAttribute(arc, 'stroke-dasharray', fill >= 1 ? null : `${fill * 100} 100`);
    if (arc.parentNode !== svg) svg.insertBefore(arc, title);
  } else arc.remove();

  setAttribute(title, 'y', String(values.subtitle === null ? CENTRE : CENTRE - 5));
  if (title.textContent !== values.title) title.textContent = values.title;
  if (values.subtitle === null) subtitle.remove();
  else {
    if (subtitle.textContent !== values.subtitle) subtitle.textContent = values.subtitle;
    if (subtitle.parentNode !== svg) svg.append(subtitle);
  }
}

/** Sets an attribute, or removes it for null; untouched when it already holds the value. */
export function setAttribute(el: Element, name: string, value: string | null): void {
  if (el.getAttribute(name) === value) return;
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}
