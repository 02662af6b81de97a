import type React from 'react';

/** What the home's line icons give their drawing and its shapes. */
export interface LineSvgProps {
  width: number;
  height: number;
  viewBox: string;
  /** Phones read these; in the browser the control around the icon carries its name. */
  accessible?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  children?: React.ReactNode;
}

export interface LinePaintProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export type LinePathProps = LinePaintProps & { d: string };
export type LineCircleProps = LinePaintProps & { cx: number; cy: number; r: number };
export type LineRectProps = LinePaintProps & { x: number; y: number; width: number; height: number; rx?: number };
