import React from 'react';
import { StyleSheet, Text, TextStyle, View } from 'react-native';
import { Svg, Path } from '@/platform/svg';

import { useL10n } from '../../l10n/localization';
import { mainDark, midGreyContrast, taskButtonGradientColor2, timelinesProgressContrast, toCss } from '../../values/colors_app';
import { textStyles, withWeight } from '../look';
import { useTween } from './tween';

interface ProgressPillProps {
  /** 0 to 100. */
  percentage: number;
  width: number;
  height: number;
  labelSize: number;
  backgroundColor?: string;
  progressColor?: string;
  /** The label colour at exactly 100 %. */
  doneLabelColor?: string;
  labelWeight?: TextStyle['fontWeight'];
  /** What the bar measures, for screen readers. */
  accessibilityLabel?: string;
}

const strokeWidth = 4;

/** The stadium outline traced clockwise from the middle of the top edge. */
function pillPath(width: number, height: number): string {
  const r = height / 2;
  return [
    `M ${width / 2} 0`,
    `L ${width - r} 0`,
    `A ${r} ${r} 0 0 1 ${width - r} ${height}`,
    `L ${r} ${height}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

export function pillLength(width: number, height: number): number {
  return 2 * (width - height) + Math.PI * height;
}

function pillLabel(percentage: number): string {
  return `${Math.round(percentage)}%`;
}

/**
 * A pill-shaped progress outline with its percentage in the middle; drawn again only when its
 * own values change, not with each redraw of its screen.
 */
export const ProgressPill = React.memo(function ProgressPill(props: ProgressPillProps) {
  const t = useL10n();
  const fraction = useTween(props.percentage / 100, 500);
  const length = pillLength(props.width, props.height);
  const path = pillPath(props.width, props.height);
  const done = fraction === 1;
  const drawn = Math.min(Math.max(fraction, 0), 1) * length;
  const labelColor =
    props.percentage === 100
      ? (props.doneLabelColor ?? toCss(timelinesProgressContrast))
      : toCss(mainDark);
  return (
    <View
      style={{ width: props.width, height: props.height }}
      accessible
      accessibilityRole="progressbar"
      // A progress bar is always named; without a name of its own it reads "Progress".
      accessibilityLabel={props.accessibilityLabel ?? t.ctlProgress}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(props.percentage) }}
      // The browser reads the value from these; the line above serves the phones.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.percentage)}
    >
      {/* Half of each stroke lies outside the outline: the drawing reaches past the box by that. */}
      <Svg
        width={props.width + strokeWidth}
        height={props.height + strokeWidth}
        viewBox={`${-strokeWidth / 2} ${-strokeWidth / 2} ${props.width + strokeWidth} ${props.height + strokeWidth}`}
        style={[styles.drawing, { left: -strokeWidth / 2, top: -strokeWidth / 2 }]}
      >
        <Path
          d={path}
          stroke={props.backgroundColor ?? toCss(midGreyContrast)}
          strokeWidth={strokeWidth}
          fill="none"
        />
        {fraction > 0 && (
          <Path
            testID="pill-progress"
            d={path}
            stroke={done ? toCss(taskButtonGradientColor2) : (props.progressColor ?? toCss(mainDark))}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={fraction >= 1 ? undefined : [drawn, length]}
          />
        )}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Text
          style={[
            props.labelWeight !== undefined
              ? withWeight(textStyles().body2, props.labelWeight)
              : textStyles().body2,
            { fontSize: props.labelSize, color: labelColor },
          ]}
        >
          {pillLabel(props.percentage)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  drawing: { position: 'absolute' },
});
