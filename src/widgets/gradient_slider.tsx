import React from 'react';
import Svg, { Defs as SvgDefs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { isLargeScreen } from './look';

// The library's browser typings give its Defs no children, though its browser build renders
// them; this is the one type both builds agree on.
const Defs = SvgDefs as unknown as React.ComponentType<{ children: React.ReactNode }>;

interface TrackGradient {
  colors: string[];
  /** Positions 0 to 1, one per colour; evenly spread when absent. */
  stops?: number[];
}

interface SliderTheme {
  trackHeight: number;
  /** ARGB colours: their alpha sets how opaque the gradient is drawn. */
  activeTrackColor: number;
  disabledActiveTrackColor: number;
}

interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TrackPaintArgs {
  /** Where the slider starts inside its parent. */
  offset: { x: number; y: number };
  /** 0 (disabled) to 1 (enabled). */
  enableAnimation: number;
  isEnabled: boolean;
  /** The slider's own size. */
  parentBox: { width: number; height: number };
  sliderTheme: SliderTheme;
  /** Room taken by the thumb at each end. */
  thumbWidth: number;
  thumbCenter: { x: number; y: number };
}

const alphaOf = (argb: number) => ((argb >>> 24) & 0xff) / 255;
let tracks = 0;

/**
 * A slider track painted with one gradient along its whole length, parted at the thumb: the
 * colours stay put wherever the thumb is.
 */
export class GradientRectSliderTrackShape {
  // Gradient ids are shared by the whole page in the browser: one per track.
  private readonly _id = `kv-track-${++tracks}`;

  constructor(readonly gradient: TrackGradient) {}

  /** The track inside the slider: as high as the theme says, leaving the thumb room at both ends. */
  getPreferredRect(
    args: Pick<TrackPaintArgs, 'offset' | 'parentBox' | 'sliderTheme' | 'thumbWidth'>,
  ): TrackRect {
    const height = args.sliderTheme.trackHeight;
    return {
      left: args.offset.x + args.thumbWidth / 2,
      top: args.offset.y + (args.parentBox.height - height) / 2,
      width: Math.max(0, args.parentBox.width - args.thumbWidth),
      height,
    };
  }

  /** What to draw: the track, the two halves that are not empty, and the gradient's opacity. */
  layout(
    args: TrackPaintArgs,
  ): { track: TrackRect; halves: TrackRect[]; opacity: number; radius: number } | null {
    if (args.sliderTheme.trackHeight <= 0) return null;
    const track = this.getPreferredRect(args);
    const thumb = Math.min(Math.max(args.thumbCenter.x, track.left), track.left + track.width);
    const halves = [
      { left: track.left, top: track.top, width: thumb - track.left, height: track.height },
      {
        left: thumb,
        top: track.top,
        width: track.left + track.width - thumb,
        height: track.height,
      },
    ].filter((h) => h.width > 0 && h.height > 0);
    const from = alphaOf(args.sliderTheme.disabledActiveTrackColor);
    const to = alphaOf(args.sliderTheme.activeTrackColor);
    return {
      track,
      halves,
      opacity: from + (to - from) * args.enableAnimation,
      radius: isLargeScreen() ? 20 : 10,
    };
  }

  paint(args: TrackPaintArgs): React.ReactElement | null {
    const plan = this.layout(args);
    if (!plan) return null;
    const { colors, stops } = this.gradient;
    const { track } = plan;
    return (
      <Svg width={args.parentBox.width} height={args.parentBox.height} pointerEvents="none">
        <Defs>
          <LinearGradient
            id={this._id}
            gradientUnits="userSpaceOnUse"
            x1={track.left}
            y1={0}
            x2={track.left + track.width}
            y2={0}
          >
            {colors.map((c, i) => (
              <Stop
                key={i}
                offset={stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1))}
                stopColor={c}
                stopOpacity={plan.opacity}
              />
            ))}
          </LinearGradient>
        </Defs>
        {plan.halves.map((h, i) => (
          <Rect
            key={i}
            x={h.left}
            y={h.top}
            width={h.width}
            height={h.height}
            rx={plan.radius}
            ry={plan.radius}
            fill={`url(#${this._id})`}
          />
        ))}
      </Svg>
    );
  }
}
