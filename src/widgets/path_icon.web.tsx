import React from 'react';
import { toCss, white } from '@/values/colors_app';

// The message bar is part of the browser's first bundle: drawing its one path with the page's
// own SVG keeps the SVG library out of that bundle.
/** A message bar's 24-point white icon drawn from one path. */
export function PathIcon({ d }: { d: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" style={{ flexShrink: 0 }} aria-hidden>
      <path d={d} fill={toCss(white)} />
    </svg>
  );
}
