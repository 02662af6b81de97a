/*
 * Draws the session line as a row of tiles, dots for sessions and line pieces for the rests
 * between them, and keeps a long line scrolled to the right end. Tile layout and the resting
 * offset are computed in the logic module; here they are rendered and applied. Values selected
 * from the timer cubit drive each render, after which an effect scrolls the line. The target it
 * stores is also where the line springs back to after a drag.
 */
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { PomodoroState } from '@/services/timer/model/pomodoro_enums';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { isLargeScreen, isSmallScreen } from '@/widgets/look';
import {
  timelineTarget,
  timelineTiles,
  type ScreenClass,
  type TimelineTile,
} from './progress_timeline_logic';
import { countRender, useTimerSelect } from './use_timer_select';
import { darkCreamLight, toCss } from '@/values/colors_app';

const dotFill = toCss(darkCreamLight);
const stripHeight = 50;

// One target offset for every progress line, kept for the life of the process.
let rememberedTarget: number | null = null;

/**
 * Large is tested first, so it wins if both checks hold. The class sets the tile widths and the
 * number of sessions from which they stop shrinking.
 */
function screenClass(): ScreenClass {
  return isLargeScreen() ? 'large' : isSmallScreen() ? 'small' : 'normal';
}

function TileLine(props: { width: number; solid: boolean; color: string; large: boolean }) {
  const { width, solid, color, large } = props;
  // The drawing is exactly as tall as the stroke, and the line runs through its middle, so no part
  // of the stroke is clipped. A solid normal line is 3 thick and sits at (50 - 3) / 2 = 23.5 from
  // the top.
  const thick = solid ? (large ? 5 : 3) : large ? 4 : 2;
  return (
    <View style={{ position: 'absolute', left: 0, top: (stripHeight - thick) / 2 }}>
      <Svg width={width} height={thick}>
        <Line
          x1={0}
          y1={thick / 2}
          x2={width}
          y2={thick / 2}
          stroke={color}
          strokeWidth={thick}
          strokeDasharray={solid ? undefined : [2, 5]}
        />
      </Svg>
    </View>
  );
}

function Tile(props: { tile: TimelineTile; color: string; current: number; large: boolean }) {
  const { tile, color, current, large } = props;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const line = <TileLine width={tile.width} solid={tile.solid} color={color} large={large} />;
  // A rest is just its line. A dot tile draws the same line first and the dot over it, so the
  // strip looks unbroken from one tile to the next.
  if (!tile.dot) {
    return <View style={{ width: tile.width, height: stripHeight }}>{line}</View>;
  }
  const size = large ? 30 : 20;
  const border = tile.current ? (large ? 7 : 5) : large ? 4 : 3;
  const done = tile.session < current;
  return (
    <View
      style={{
        width: tile.width,
        height: stripHeight,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {line}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.a11ySession(tile.session)}
        accessibilityState={{ selected: tile.current }}
        testID={`timeline-dot-${tile.session}`}
        onPress={() =>
          logAnalytics(ScreenAnalytics.myProfile, `timeline_dot_${done ? 'done' : 'todo'}_clicked`)
        }
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: dotFill,
          borderWidth: border,
          borderColor: color,
        }}
      />
    </View>
  );
}

/** The line of sessions under the clock, solo or of the study room. */
export function ProgressTimeline(props: { online: boolean }) {
  countRender('ProgressTimeline');
  const { online } = props;
  const { width } = useWindowDimensions();
  const sessions = useTimerSelect((c) => c.getStudySessions(online));
  const current = useTimerSelect((c) => c.currentSession);
  const resting = useTimerSelect((c) => c.pomodoroState === PomodoroState.resting);
  const color = useTimerSelect((c) => c.getProgressLineColor());
  const scroll = useRef<ScrollView>(null);
  const contentWidth = useRef(0);
  const large = isLargeScreen();
  // With 4 sessions, current 3 and a rest running, there are 7 tiles: dots 1 and 2 and the rest
  // between them are solid, the rest after 2 is still dashed, and no dot is marked as current.
  const tiles = timelineTiles(sessions, current, resting, width, screenClass());

  // There is no dependency list, so this runs after every render, and the cleanup cancels a scroll
  // still pending from the render before. The 5 ms delay lets the content width be reported first;
  // until it is, the width counts as 0 and the target is 0.
  useEffect(() => {
    if (sessions <= 5) return;
    const timer = setTimeout(() => {
      // On a normal screen 390 wide, 8 sessions make 15 tiles of 390 / 11, about 532 in all, so
      // the furthest offset is about 142. Session 4 gives 4 / 8 = 0.5 and stays at the start;
      // session 5 moves to the end.
      const max = Math.max(contentWidth.current - width, 0);
      rememberedTarget = timelineTarget(sessions, current, max);
      scroll.current?.scrollTo({ x: rememberedTarget, animated: true });
    }, 5);
    return () => clearTimeout(timer);
  });

  const onUserScrollEnd = (_e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Until a line of more than five sessions has set a target, a drag neither springs back nor is
    // logged.
    if (rememberedTarget === null) return;
    scroll.current?.scrollTo({ x: rememberedTarget, animated: true });
    logAnalytics(ScreenAnalytics.myProfile, 'timeline_scrolled');
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: stripHeight, flexGrow: 0 }}
      onContentSizeChange={(w) => (contentWidth.current = w)}
      onScrollEndDrag={onUserScrollEnd}
      testID="progress-timeline"
    >
      {tiles.map((tile, i) => (
        <Tile key={i} tile={tile} color={color} current={current} large={large} />
      ))}
    </ScrollView>
  );
}
