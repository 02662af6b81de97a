/*
 * Draws one of a fixed set of line icons by name, on a shared 24 by 24 grid. The component works
 * out the size, a common stroke style and an optional fill, then a switch picks the shapes placed
 * inside a single SVG hidden from accessibility. Shapes spread the common style first and override
 * single attributes after it, so the order of attributes matters.
 */
import React from 'react';
import { Circle, Path, Rect, Svg } from '@/platform/svg';
import { mainDark, toCss, white } from '@/values/colors_app';

// The home screen's icons, drawn as vectors so they stay sharp at every size and take the
// colour they are given. None is accessible by itself: the control around it carries the name.

export type HomeIconName =
  | 'home'
  | 'calendar'
  | 'pomodoro'
  | 'profile'
  | 'burger'
  | 'today'
  | 'back'
  | 'forward'
  | 'plus'
  | 'deadline'
  | 'tick'
  | 'event'
  | 'holidays'
  | 'filter'
  | 'close';

interface IconProps {
  name: HomeIconName;
  /**
   * Sets both sides at once; `width` or `height` replaces it for that side only.
   */
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  /** Selected tabs show their filled variant. */
  filled?: boolean;
}

export function HomeIcon({ name, size = 24, width, height, color = toCss(mainDark), filled = false }: IconProps) {
  const w = width ?? size;
  const h = height ?? size;
  // The stroke width is in grid units and scales with the icon: 1.8 at size 24 becomes 3.6 at size
  // 48. The `none` fill keeps open paths from being filled with the default black.
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  // Used by the home, calendar, pomodoro and profile icons; the others look the same whether
  // `filled` is set or not.
  const fill = filled ? color : 'none';
  // The switch has no default. Since this type allows undefined, a name added to the union without
  // a case would still compile and draw an empty icon.
  let content: React.ReactNode;
  switch (name) {
    case 'home':
      content = <Path d="M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z" {...stroke} fill={fill} />;
      break;
    // When filled, the body takes the icon's colour, so the lines on it turn white to stay visible
    // and the small day marks are left out.
    case 'calendar':
      content = (
        <>
          <Rect x={4} y={5.5} width={16} height={14.5} rx={2.5} {...stroke} fill={fill} />
          <Path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" {...stroke} stroke={filled ? toCss(white) : color} />
          {filled ? null : <Path d="M8 14h2M14 14h2M8 17h2" {...stroke} />}
        </>
      );
      break;
    // The hands turn white on a filled dial for the same reason as the calendar's lines.
    case 'pomodoro':
      content = (
        <>
          <Circle cx={12} cy={13} r={7.5} {...stroke} fill={fill} />
          <Path d="M12 9.5V13l2.5 2M10 3.5h4" {...stroke} stroke={filled ? toCss(white) : color} />
        </>
      );
      break;
    case 'profile':
      content = (
        <>
          <Circle cx={12} cy={8.5} r={3.8} {...stroke} fill={fill} />
          <Path d="M4.5 20c.8-3.9 3.8-6 7.5-6s6.7 2.1 7.5 6" {...stroke} fill={fill} />
        </>
      );
      break;
    case 'burger':
      content = <Path d="M4 7h16M4 12h16M4 17h10" {...stroke} strokeWidth={2} />;
      break;
    // Solid whatever `filled` says: the frame takes the colour itself, and the header line and the
    // day's dot are laid over it in white, so they must come after the frame.
    case 'today':
      content = (
        <>
          <Rect x={4} y={5.5} width={16} height={14.5} rx={2.5} fill={color} />
          <Path d="M8.5 3.5v4M15.5 3.5v4" {...stroke} />
          <Path d="M4 10h16" stroke={toCss(white)} strokeWidth={1.6} />
          <Circle cx={12} cy={15} r={2} fill={toCss(white)} />
        </>
      );
      break;
    case 'back':
      content = <Path d="M15 5 8 12l7 7" {...stroke} strokeWidth={2} />;
      break;
    case 'forward':
      content = <Path d="m9 5 7 7-7 7" {...stroke} strokeWidth={2} />;
      break;
    case 'plus':
      content = <Path d="M12 4v16M4 12h16" {...stroke} strokeWidth={2.4} />;
      break;
    case 'deadline':
      content = (
        <>
          <Path d="M6 21V4M6 4.5h11l-2.5 4 2.5 4H6" {...stroke} />
        </>
      );
      break;
    case 'tick':
      content = <Path d="m5 12.5 4.5 4.5L19 7.5" {...stroke} strokeWidth={2.4} />;
      break;
    case 'event':
      content = (
        <>
          <Rect x={4} y={5.5} width={16} height={14.5} rx={2.5} {...stroke} />
          <Path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M9 15l2 2 4-4" {...stroke} />
        </>
      );
      break;
    case 'filter':
      content = <Path d="M4 6h16l-6 7v5l-4 2v-7z" {...stroke} />;
      break;
    case 'close':
      content = <Path d="M6 6l12 12M18 6 6 18" {...stroke} strokeWidth={2.2} />;
      break;
    case 'holidays':
      content = (
        <>
          <Path d="M12 11v9M5 11a7 7 0 0 1 14 0z" {...stroke} />
          <Path d="M7 20h10" {...stroke} />
        </>
      );
      break;
  }
  return (
    <Svg width={w} height={h} viewBox="0 0 24 24" accessible={false} importantForAccessibility="no-hide-descendants">
      {content}
    </Svg>
  );
}
