import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Curves } from '@/toolkit/animation_controller';
import type { Route } from '@/toolkit/navigator';
import { useOptionalRoute } from '@/toolkit/navigator_view';
import './hero.css';

/** How long a picture flies between two pages. */
export const HERO_FLIGHT_MS = 300;

interface HeroEntry {
  element: HTMLElement;
  route: Route | null;
}

/** The heroes on screen, by tag, in the order they arrived. */
const heroes = new Map<string, HeroEntry[]>();
/** The flight of each tag, so a new one ends the last. */
const flights = new Map<string, () => void>();

function counterpart(tag: string, self: HeroEntry): HeroEntry | undefined {
  const list = heroes.get(tag) ?? [];
  for (let i = list.length - 1; i >= 0; i--) {
    const other = list[i];
    if (other !== self && other.route !== self.route && other.route?.isActive && other.element.isConnected) {
      return other;
    }
  }
  return undefined;
}

function layerOf(element: HTMLElement): HTMLElement {
  return (element.closest('.zr-navigator') as HTMLElement | null) ?? document.body;
}

/**
 * Flies a copy of the picture from `from` (a box in viewport co-ordinates) to wherever `to` is on each
 * frame, so it follows the page sliding in. Both ends stay hidden until it lands.
 */
function fly(tag: string, copy: HTMLElement, from: DOMRect, to: HTMLElement, hidden: HTMLElement[]): void {
  flights.get(tag)?.();
  const layer = layerOf(to);
  const origin = layer.getBoundingClientRect();
  copy.classList.add('zr-hero-flight');
  copy.removeAttribute('data-hero-tag');
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    left: `${from.left - origin.left}px`,
    top: `${from.top - origin.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
  });
  layer.appendChild(copy);
  for (const el of hidden) el.style.visibility = 'hidden';
  let frame = 0;
  let began: number | null = null;
  const land = () => {
    cancelAnimationFrame(frame);
    copy.remove();
    for (const el of hidden) el.style.visibility = '';
    if (flights.get(tag) === land) flights.delete(tag);
  };
  flights.set(tag, land);
  const step = (now: number) => {
    began ??= now;
    const t = Math.min(1, (now - began) / HERO_FLIGHT_MS);
    const k = Curves.fastOutSlowIn(t);
    const target = to.getBoundingClientRect();
    const dx = (target.left - from.left) * k;
    const dy = (target.top - from.top) * k;
    const sx = 1 + (from.width > 0 ? target.width / from.width - 1 : 0) * k;
    const sy = 1 + (from.height > 0 ? target.height / from.height - 1 : 0) * k;
    copy.style.transform = `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})`;
    if (t >= 1 || !to.isConnected) land();
    else frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
}

/**
 * Marks its child as the same picture on two pages: when a page holding a hero of this tag is pushed
 * over one that also holds it, the picture flies from the page below to its new place, and back when
 * that page is popped.
 */
export function Hero({ tag, children, className }: { tag: string; children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const route = useOptionalRoute();

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const self: HeroEntry = { element, route };
    const list = heroes.get(tag) ?? [];
    list.push(self);
    heroes.set(tag, list);
    // Arriving on the page just pushed: fly in from the hero of the page below.
    const below = route?.isCurrent ? counterpart(tag, self) : undefined;
    if (below && typeof requestAnimationFrame === 'function') {
      fly(tag, below.element.cloneNode(true) as HTMLElement, below.element.getBoundingClientRect(), element, [
        element,
        below.element,
      ]);
    }
    return () => {
      const rest = (heroes.get(tag) ?? []).filter((e) => e !== self);
      if (rest.length) heroes.set(tag, rest);
      else heroes.delete(tag);
      // Leaving with its page: fly back to the hero of the page now on top.
      if (route && !route.isActive && typeof requestAnimationFrame === 'function') {
        const back = counterpart(tag, self);
        if (back?.route?.isCurrent && element.isConnected) {
          fly(tag, element.cloneNode(true) as HTMLElement, element.getBoundingClientRect(), back.element, [
            back.element,
          ]);
        }
      }
    };
  }, [tag, route]);

  return (
    <div ref={ref} className={`zr-hero${className ? ` ${className}` : ''}`} data-hero-tag={tag}>
      {children}
    </div>
  );
}
