import React, { useCallback, useLayoutEffect, useRef } from 'react';

import type { AppointmentLook, HourSlotsProps } from './calendar_types';
import { cellBorderGrey, toCss } from '@/values/colors_app';

export interface LightItemProps {
  label: string;
  testID: string;
  top: number;
  height: number;
  left: number;
  width: number;
  look: AppointmentLook;
  /** Its drawing gives way to the drag preview. */
  hidden: boolean;
  /** False on a page drawn beside the shown one: hidden from keyboards and screen readers. */
  shown: boolean;
  onActivate: () => void;
}

/** A box too narrow for a letter shows only its colour (the title would be cut to nothing). */
export const minTitleWidth = 8;

// What every item shares is a class, and so is each look: an item sets only its place.
const itemClass = 'kv-calendar-light-item';
const titleClass = 'kv-calendar-light-title';
const clipClass = 'kv-calendar-light-clip';
const bandClass = 'kv-calendar-light-band';
const slotClass = 'kv-calendar-light-slot';
let sheet: CSSStyleSheet | null = null;
if (typeof document !== 'undefined') {
  const element = document.createElement('style');
  element.textContent =
    // The items of a band share its one grid cell, each placed in it by its margins. They are not
    // positioned and clip nothing unless they have a title: a positioned or clipping box is a
    // layer of its own, and a busy week's thousands of layers made each of its frames (the first,
    // a swipe's, a scroll's) lay out, paint and composite two to five times as long.
    `.${itemClass}{box-sizing:border-box;display:flex;flex-direction:column;justify-content:center;` +
    `border-radius:3px;border-style:solid;grid-area:1/1;align-self:start;justify-self:start;pointer-events:auto}` +
    `.${clipClass}{overflow:hidden}` +
    `.${titleClass}{text-align:center;white-space:pre-wrap;overflow-wrap:break-word;min-width:0}` +
    // A band's box covers its column, its grid cell at the corner, so its items are placed as in
    // the column itself. Its own stacking order lets the browser keep a band's painting while the
    // column around it changes (the hours a scroll brings in are bands of their own); with items
    // inside its box, a band coming or going leaves the others' painting as it is (an empty box
    // with its items outside it had the column's items painted again). Taps pass through it to
    // the hours under it, as they would without it.
    `.${bandClass}{position:absolute;top:0;left:0;width:100%;height:100%;display:grid;` +
    `grid-template:0px/0px;z-index:0;pointer-events:none}` +
    // An hour's row is a line at its top, as the views draw it (a hairline is one pixel there).
    `.${slotClass}{position:absolute;left:0;right:0;box-sizing:border-box;z-index:0;` +
    `border:0 solid ${toCss(cellBorderGrey)};border-top-width:1px}`;
  document.head.appendChild(element);
  sheet = element.sheet;
}

// What a text uses when its style names no family.
const systemFamilies =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The title's font as one declaration (its line height the normal one, as a text's). */
function cssFont(font: AppointmentLook['font']): string {
  const family = font.fontFamily ? `"${font.fontFamily}"` : systemFamilies;
  return `${font.fontWeight ?? 'normal'} ${font.fontSize ?? 14}px ${family}`;
}

/** The rules of a look's class: the box's, then its title's. */
function lookRules(look: AppointmentLook): [string, string] {
  return [
    `background-color:${look.fill};border-width:${look.frameWidth}px;border-color:${look.frameColor}`,
    `font:${cssFont(look.font)};color:${look.textColor}` +
      (look.strike ? ';text-decoration:line-through' : ''),
  ];
}

const lookClasses = new Map<string, string>();
const classOfLook = new WeakMap<AppointmentLook, string>();
// Each item has a look object of its own, most sharing their font object: the fields beside it
// find the class without writing its rules out again.
const classOfFields = new WeakMap<AppointmentLook['font'], Map<string, string>>();

/** The class of a look, made on its first use; a plan has only a handful of looks. */
function lookClass(look: AppointmentLook): string {
  const known = classOfLook.get(look);
  if (known) return known;
  let byFields = classOfFields.get(look.font);
  if (!byFields) {
    byFields = new Map();
    classOfFields.set(look.font, byFields);
  }
  const fields = `${look.fill}|${look.frameColor}|${look.frameWidth}|${look.textColor}|${look.strike}`;
  let name = byFields.get(fields);
  if (!name) {
    const [box, title] = lookRules(look);
    const rule = `${box}|${title}`;
    name = lookClasses.get(rule);
    if (!name) {
      name = `kv-calendar-look-${lookClasses.size}`;
      sheet?.insertRule(`.${name}{${box}}`, sheet.cssRules.length);
      sheet?.insertRule(`.${name}>.${titleClass}{${title}}`, sheet.cssRules.length);
      lookClasses.set(rule, name);
    }
    byFields.set(fields, name);
  }
  classOfLook.set(look, name);
  return name;
}

/** What each drawn element of a band was last drawn from: its events read it. */
const drawnFrom = new WeakMap<Element, LightItemProps>();

function placeCss(p: LightItemProps): string {
  return `margin-top:${p.top}px;height:${p.height}px;margin-left:${p.left}px;width:${p.width}px${p.hidden ? ';opacity:0' : ''}`;
}

function samePlace(a: LightItemProps, b: LightItemProps): boolean {
  return (
    a.top === b.top &&
    a.height === b.height &&
    a.left === b.left &&
    a.width === b.width &&
    a.hidden === b.hidden
  );
}

function hasTitle(p: LightItemProps): boolean {
  return p.width - 2 * p.look.frameWidth >= minTitleWidth;
}

function classes(p: LightItemProps, title: boolean): string {
  return `${itemClass} ${lookClass(p.look)}${title ? ` ${clipClass}` : ''}`;
}

/** One item's element brought up to date with what it was drawn from before. */
function drawItem(element: HTMLElement, p: LightItemProps, old: LightItemProps | undefined): void {
  if (old?.label !== p.label) element.setAttribute('aria-label', p.label);
  if (old?.shown !== p.shown) {
    if (p.shown) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', 'true');
    element.tabIndex = p.shown ? 0 : -1;
  }
  const title = hasTitle(p);
  if (!old || old.look !== p.look || hasTitle(old) !== title) element.className = classes(p, title);
  if (!old || !samePlace(old, p)) element.style.cssText = placeCss(p);
  const first = element.firstElementChild;
  if (title && !first) {
    const text = document.createElement('div');
    text.className = titleClass;
    text.textContent = p.look.title;
    element.appendChild(text);
  } else if (!title && first) {
    first.remove();
  } else if (first && old?.look.title !== p.look.title) {
    first.textContent = p.look.title;
  }
  drawnFrom.set(element, p);
}

let itemTemplate: HTMLElement | null = null;

function newItemElement(testID: string): HTMLElement {
  if (!itemTemplate) {
    itemTemplate = document.createElement('div');
    itemTemplate.setAttribute('role', 'button');
  }
  const element = itemTemplate.cloneNode(false) as HTMLElement;
  element.setAttribute('data-testid', testID);
  return element;
}

/**
 * The same items in the same order (their page shown or put beside, a new look): each element
 * is brought up to date where it is. A whole page's items change this way at the end of a swipe.
 */
function redrawInPlace(box: HTMLElement, items: readonly LightItemProps[]): boolean {
  if (box.childElementCount !== items.length) return false;
  let i = 0;
  for (let c = box.firstElementChild; c; c = c.nextElementSibling, i++)
    if (drawnFrom.get(c)?.testID !== items[i].testID) return false;
  i = 0;
  for (let c = box.firstElementChild; c; c = c.nextElementSibling, i++)
    drawItem(c as HTMLElement, items[i], drawnFrom.get(c));
  return true;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escaped = /[&<>"']/g;
// What the page's parser would not keep as it stands (it turns a carriage return into a line
// feed and a null into a replacement mark): such a band is made through the DOM instead.
const unparsed = /[\r\0]/;

function escapeHtml(s: string): string {
  return s.replace(escaped, (c) => escapes[c]);
}

/** One item as markup: the element `drawItem` makes from nothing. */
function itemHtml(p: LightItemProps): string {
  const keys = p.shown ? 'tabindex="0"' : 'aria-hidden="true" tabindex="-1"';
  const title = hasTitle(p);
  const text = title ? `<div class="${titleClass}">${escapeHtml(p.look.title)}</div>` : '';
  return (
    `<div role="button" data-testid="${escapeHtml(p.testID)}" aria-label="${escapeHtml(p.label)}" ${keys} ` +
    `class="${classes(p, title)}" style="${placeCss(p)}">${text}</div>`
  );
}

/**
 * A band drawn for the first time, its items parsed from one string of markup: about a quarter
 * quicker than making a busy week's elements one call at a time.
 */
function drawFresh(box: HTMLElement, items: readonly LightItemProps[]): void {
  if (items.some((p) => unparsed.test(p.label) || unparsed.test(p.look.title) || unparsed.test(p.testID))) {
    const fragment = document.createDocumentFragment();
    for (const p of items) {
      const element = newItemElement(p.testID);
      drawItem(element, p, undefined);
      fragment.appendChild(element);
    }
    box.appendChild(fragment);
    return;
  }
  let html = '';
  for (const p of items) html += itemHtml(p);
  box.innerHTML = html;
  let i = 0;
  for (let c = box.firstElementChild; c; c = c.nextElementSibling, i++) drawnFrom.set(c, items[i]);
}

/**
 * The band's items as its box's children, in order: an element whose item stays keeps its node
 * (and so its focus), only what changed is written.
 */
function drawBand(box: HTMLElement, items: readonly LightItemProps[]): void {
  if (!box.firstElementChild) {
    drawFresh(box, items);
    return;
  }
  if (redrawInPlace(box, items)) return;
  const kept = new Map<string, HTMLElement>();
  for (let c: Element | null = box.firstElementChild; c; c = c.nextElementSibling) {
    const p = drawnFrom.get(c);
    if (p) kept.set(p.testID, c as HTMLElement);
  }
  let at: Element | null = box.firstElementChild;
  for (const p of items) {
    let element = kept.get(p.testID);
    if (element) kept.delete(p.testID);
    else element = newItemElement(p.testID);
    drawItem(element, p, drawnFrom.get(element));
    if (element === at) {
      at = at.nextElementSibling;
    } else if (element.parentElement === box && element.contains(document.activeElement)) {
      // Moving the focused element would blur it: what lies before it moves behind instead.
      while (at && at !== element) {
        const next: Element | null = at.nextElementSibling;
        box.appendChild(at);
        at = next;
      }
      at = element.nextElementSibling;
    } else {
      box.insertBefore(element, at);
    }
  }
  for (const gone of kept.values()) gone.remove();
}

// The bands of the pages beside the shown one are drawn a few at a time between frames: a page
// drawn ahead for a swipe would otherwise hold up the frames of the one in view.
const waiting = new Map<HTMLElement, readonly LightItemProps[]>();
let drawing: ReturnType<typeof setTimeout> | null = null;
const sliceMs = 4;

function drawNow(box: HTMLElement, items: readonly LightItemProps[]): void {
  waiting.delete(box);
  drawBand(box, items);
}

function drawLater(box: HTMLElement, items: readonly LightItemProps[]): void {
  waiting.set(box, items);
  drawing ??= setTimeout(drawSome, 0);
}

function drawSome(): void {
  drawing = null;
  const end = performance.now() + sliceMs;
  for (const [box, items] of waiting) {
    drawNow(box, items);
    if (performance.now() >= end) break;
  }
  if (waiting.size > 0) drawing = setTimeout(drawSome, 0);
}

// While the hours are scrolled to where they open, new bands wait: the scroll lays out the page,
// which is quick without them, and they are drawn right after it, in the same frame.
let holding = false;
const held = new Map<HTMLElement, readonly LightItemProps[]>();

/** Holds the bands drawn from now until `releaseBandDraws` (at the latest, the end of this task). */
export function holdBandDraws(): void {
  if (holding) return;
  holding = true;
  queueMicrotask(releaseBandDraws);
}

export function releaseBandDraws(): void {
  if (!holding) return;
  holding = false;
  for (const [box, items] of held) drawNow(box, items);
  held.clear();
}

/**
 * The rows of a day's drawn hours, each with its line at the top: plain elements, as the views
 * would draw them, without a view's per-element work (a week draws some sixty at once).
 */
export function HourSlots(p: HourSlotsProps): React.ReactElement {
  return (
    <>
      {p.hours.map((h) => (
        <div
          key={h}
          data-testid={`calendar-slot-${p.dateId}-${String(h).padStart(2, '0')}`}
          className={slotClass}
          style={{ top: (h - p.startHour) * p.hourHeight, height: p.hourHeight }}
        />
      ))}
    </>
  );
}

function itemOf(target: EventTarget, box: Element): LightItemProps | undefined {
  const element = (target as Element).closest?.(`.${itemClass}`);
  return element && element.parentElement === box ? drawnFrom.get(element) : undefined;
}

/**
 * The timed items of one band, each drawn straight as two elements: made and kept up to date
 * here, without a component or the views' per-element work per item (a busy week draws well over
 * a thousand of them at once). An item looks as the views would draw it (a flex column box, the
 * title centred as a text would be) and is a button for keyboards and screen readers, whose
 * clicks and keys the band answers; a pointer tap is the grid's, as for the other items.
 */
export function LightBand(p: { items: readonly LightItemProps[] }): React.ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    if (!b) return undefined;
    if (!p.items.every((item) => item.shown)) drawLater(b, p.items);
    else if (holding) held.set(b, p.items);
    else drawNow(b, p.items);
    return () => {
      waiting.delete(b);
      held.delete(b);
    };
  }, [p.items]);
  const onClick = useCallback((e: React.MouseEvent<HTMLDivElement>) => {
    if (e.detail !== 0) return;
    itemOf(e.target, e.currentTarget)?.onActivate();
  }, []);
  const onKeyDown = useCallback((e: React.KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const item = itemOf(e.target, e.currentTarget);
    if (!item) return;
    e.preventDefault();
    item.onActivate();
  }, []);
  return <div ref={box} className={bandClass} onClick={onClick} onKeyDown={onKeyDown} />;
}
