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

// What every item shares is a class, so each item sets only its place and colours.
const itemClass = 'kv-calendar-light-item';
const titleClass = 'kv-calendar-light-title';
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent =
    `.${itemClass}{position:absolute;box-sizing:border-box;display:flex;flex-direction:column;` +
    `justify-content:center;overflow:hidden;border-radius:3px;border-style:solid;contain:strict}` +
    `.${titleClass}{text-align:center;white-space:pre-wrap;overflow-wrap:break-word;min-width:0;position:relative}`;
  document.head.appendChild(sheet);
}

// What a text uses when its style names no family.
const systemFamilies = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The title's font as one declaration (its line height the normal one, as a text's). */
function cssFont(font: AppointmentLook['font']): string {
  const family = font.fontFamily ? `"${font.fontFamily}"` : systemFamilies;
  return `${font.fontWeight ?? 'normal'} ${font.fontSize ?? 14}px ${family}`;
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
      className={itemClass}
      style={{
        top: p.top,
        height: p.height,
        left: p.left,
        width: p.width,
        backgroundColor: look.fill,
        borderWidth: look.frameWidth,
        borderColor: look.frameColor,
        opacity: p.hidden ? 0 : undefined,
      }}
    >
      {p.width - 2 * look.frameWidth >= minTitleWidth ? (
        <div
          className={titleClass}
          style={{
            font: cssFont(look.font),
            color: look.textColor,
            textDecoration: look.strike ? 'line-through' : undefined,
          }}
        >
          {look.title}
        </div>
      ) : null}
    </div>
  );
}
