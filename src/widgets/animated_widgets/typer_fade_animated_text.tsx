import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Easing, Text, TextStyle } from 'react-native';

import { isKnownEmoji, removeNonSpacingMarks } from './emoji_lookup';

/**
 * Splits a text into the pieces that appear one after another: an emoji sequence of up to five
 * code units stays whole (longest match first), anything else goes one code unit at a time.
 */
export function typerTokens(text: string): string[] {
  const tokens: string[] = [];
  let i = 0;
  while (i < text.length) {
    let taken = 1;
    for (let len = Math.min(5, text.length - i); len >= 1; len--) {
      if (isKnownEmoji(removeNonSpacingMarks(text.substr(i, len)))) {
        taken = len;
        break;
      }
    }
    tokens.push(text.substr(i, taken));
    i += taken;
  }
  return tokens;
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** Opacity of token i of count at run progress t (0 to 1); each starts before the last ends. */
export function tokenOpacity(i: number, count: number, t: number, fade: boolean): number {
  const begin = fade ? 0 : 1;
  const from = (0.7 * i) / count;
  const to = (i + 1) / count;
  const local = Math.min(Math.max((t - from) / (to - from), 0), 1);
  return begin + (1 - begin) * easeIn(local);
}

function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  const rgba = /^rgba?\(([^,]+),([^,]+),([^,)]+)(?:,([^)]+))?\)$/.exec(color.replace(/\s/g, ''));
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${alpha * opacity})`;
  }
  return color;
}

interface TyperFadeAnimatedTextProps {
  text: string;
  alignment?: TextStyle['textAlign'];
  /** Milliseconds per code unit of the text. */
  timePerCharacter: number;
  style?: TextStyle;
  fade?: boolean;
  showAll?: boolean;
  onFinished?: () => void;
}

/** A text that types itself in, each character fading in a little after the one before. */
export function TyperFadeAnimatedText(props: TyperFadeAnimatedTextProps) {
  const [tokens] = useState(() => typerTokens(props.text));
  const [duration] = useState(() => props.timePerCharacter * props.text.length);
  const [progress, setProgress] = useState(0);
  const showAll = !!props.showAll;
  const onFinished = useRef(props.onFinished);
  useLayoutEffect(() => {
    onFinished.current = props.onFinished;
  });

  useEffect(() => {
    if (showAll) return;
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const tick = () => {
      const t = duration <= 0 ? 1 : Math.min((Date.now() - start) / duration, 1);
      setProgress(t);
      frame = t < 1 ? requestAnimationFrame(tick) : null;
    };
    frame = requestAnimationFrame(tick);
    const finish = setTimeout(() => onFinished.current?.(), duration);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      // Showing everything at once stops the run without its finish callback.
      clearTimeout(finish);
    };
  }, [showAll, duration]);

  const style = props.style ?? {};
  const color = typeof style.color === 'string' ? style.color : undefined;
  const fade = props.fade ?? true;
  return (
    <Text style={[style, { textAlign: props.alignment ?? 'left' }]} accessibilityLabel={props.text}>
      {showAll
        ? props.text
        : tokens.map((token, i) => {
            const opacity = Math.round(tokenOpacity(i, tokens.length, progress, fade) * OPACITY_STEPS) / OPACITY_STEPS;
            return <TypedToken key={i} token={token} color={color ? withOpacity(color, opacity) : undefined} />;
          })}
    </Text>
  );
}

// The run redraws every frame; a token is redrawn only when its colour moved a visible step, so a
// frame costs the few tokens fading in rather than the whole text.
const OPACITY_STEPS = 32;

const TypedToken = React.memo(function TypedToken(props: { token: string; color: string | undefined }) {
  return <Text style={props.color ? { color: props.color } : undefined}>{props.token}</Text>;
});
