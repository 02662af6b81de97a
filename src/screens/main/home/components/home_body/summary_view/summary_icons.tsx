/*
 * Draws small vector icons from a size and a colour. Paths use fixed viewBox units, so size scales
 * line widths along with shapes.
 */
import React from 'react';
import { Circle, Path, Svg } from '@/platform/svg';

// The summary's line icons, drawn so that they tint and scale with the text.

export function ChevronForward({ size, color }: { size: number; color: string }) {
  // The chevron is a filled outline, so its thickness lies in the path and not in a stroke width.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" fill={color} />
    </Svg>
  );
}

export function ReloadIcon({ size, color, working }: { size: number; color: string; working: boolean }) {
  // The arc has radius 7 around 12,12 and leaves an eighth of the circle open for the arrow head.
  // The working dot sits on that same centre, so it stays in place while the icon turns.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {working ? <Circle cx={12} cy={12} r={2} fill={color} /> : null}
    </Svg>
  );
}

/** The postpone action: a clock with an arrow ahead. */
export function PostponeIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={11} cy={13} r={7.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M11 9v4.5l3 2M9 2.5h4M18.5 5.5l1.5 1.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function MoreDots({ size, color }: { size: number; color: string }) {
  // The centres are 7 units apart and the radius is 2, which leaves 3 units between dots.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

/** The calendar page of the back-to-this-week control. */
export function CalendarBackIcon({ size, color }: { size: number; color: string }) {
  // This box is 32 units wide, not 24: at size 24 the 2.2 stroke comes out as 1.65.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M6 9a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z" stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M6 12h20M11 3.5v5M21 3.5v5" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
      <Path d="M18.5 16.5l-3.5 3 3.5 3" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
