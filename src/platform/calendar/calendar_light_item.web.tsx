import React from 'react';

import type { AppointmentLook } from './calendar_types';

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
let sheet: CSSStyleSheet | null = null;
if (typeof document !== 'undefined') {
  const element = document.createElement('style');
  element.textContent =
    `.${itemClass}{position:absolute;box-sizing:border-box;display:flex;flex-direction:column;` +
    `justify-content:center;overflow:hidden;border-radius:3px;border-style:solid;contain:strict}` +
    `.${titleClass}{text-align:center;white-space:pre-wrap;overflow-wrap:break-word;min-width:0;position:relative}`;
  document.head.appendChild(element);
  sheet = element.sheet;
}

// What a text uses when its style names no family.
const systemFamilies = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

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

/** The class of a look, made on its first use; a plan has only a handful of looks. */
function lookClass(look: AppointmentLook): string {
  const known = classOfLook.get(look);
  if (known) return known;
  const [box, title] = lookRules(look);
  const rule = `${box}|${title}`;
  let name = lookClasses.get(rule);
  if (!name) {
    name = `kv-calendar-look-${lookClasses.size}`;
    sheet?.insertRule(`.${name}{${box}}`, sheet.cssRules.length);
    sheet?.insertRule(`.${name}>.${titleClass}{${title}}`, sheet.cssRules.length);
    lookClasses.set(rule, name);
  }
  classOfLook.set(look, name);
  return name;
}

/**
 * A timed item drawn straight as two elements, without the views' per-element work: a busy week
 * draws well over a thousand of them at once. It looks as the views would draw it (a flex column
 * box, the title centred as a text would be) and is a button for keyboards and screen readers; a
 * pointer tap is the grid's, as for the other items. A plain function, not a component: one
 * element less per item.
 */
export function lightItem(p: LightItemProps): React.ReactElement {
  const { look } = p;
  const { shown } = p;
  const { onActivate } = p;
  return (
    <div
      role="button"
      aria-label={p.label}
      aria-hidden={shown ? undefined : true}
      tabIndex={shown ? 0 : -1}
      data-testid={p.testID}
      onClick={(e) => {
        if (e.detail === 0) onActivate();
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onActivate();
      }}
      className={`${itemClass} ${lookClass(look)}`}
      style={{
        top: p.top,
        height: p.height,
        left: p.left,
        width: p.width,
        opacity: p.hidden ? 0 : undefined,
      }}
    >
      {p.width - 2 * look.frameWidth >= minTitleWidth ? (
        <div className={titleClass}>{look.title}</div>
      ) : null}
    </div>
  );
}
