import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useLatest } from '../use_latest';
import { tokenOpacity, typerTokens, withOpacity, type TyperFadeAnimatedTextProps } from './typer_tokens';

export { tokenOpacity, typerTokens } from './typer_tokens';

/** A text that types itself in, each character fading in a little after the one before. */
export function TyperFadeAnimatedText(props: TyperFadeAnimatedTextProps) {
  const [tokens] = useState(() => typerTokens(props.text));
  const [duration] = useState(() => props.timePerCharacter * props.text.length);
  const [progress, setProgress] = useState(0);
  const showAll = !!props.showAll;
  const onFinished = useLatest(props.onFinished);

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
  }, [showAll, duration, onFinished]);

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
