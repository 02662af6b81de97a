import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useLatest } from '../use_latest';
import { typerTokens, withOpacity, type TyperFadeAnimatedTextProps } from './typer_tokens';

export { tokenOpacity, typerTokens } from './typer_tokens';

// The browser runs each token's fade as a CSS animation: the page draws the run without a
// React render per frame, which kept a slow phone's main thread busy for the whole title.
const RULE_ID = 'kv-typer-rule';
const RULE = `@keyframes kv-typer-in{from{color:var(--kv-typer-from)}to{color:var(--kv-typer-to)}}
.kv-typer{animation-name:kv-typer-in;animation-timing-function:cubic-bezier(0.42,0,1,1);animation-fill-mode:both}`;

function ensureRule(): void {
  if (typeof document === 'undefined' || document.getElementById(RULE_ID)) return;
  const style = document.createElement('style');
  style.id = RULE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
}

/** A text that types itself in, each character fading in a little after the one before. */
export function TyperFadeAnimatedText(props: TyperFadeAnimatedTextProps) {
  const [tokens] = useState(() => typerTokens(props.text));
  const [duration] = useState(() => props.timePerCharacter * props.text.length);
  const showAll = !!props.showAll;
  const onFinished = useLatest(props.onFinished);

  useEffect(() => {
    if (showAll) return;
    // Showing everything at once stops the run without its finish callback.
    const finish = setTimeout(() => onFinished.current?.(), duration);
    return () => clearTimeout(finish);
  }, [showAll, duration, onFinished]);

  const style = props.style ?? {};
  const color = typeof style.color === 'string' ? style.color : undefined;
  const fade = props.fade ?? true;
  const animated = !showAll && fade && color !== undefined && duration > 0;
  if (animated) ensureRule();
  const count = tokens.length;
  const from0 = animated ? withOpacity(color, 0) : '';
  const to1 = animated ? withOpacity(color, 1) : '';
  return (
    <Text style={[style, { textAlign: props.alignment ?? 'left' }]} accessibilityLabel={props.text}>
      {!animated
        ? props.text
        : tokens.map((token, i) => {
            // Token i fades over (0.7 i / n .. (i + 1) / n) of the run, as on the phones.
            const from = (0.7 * i) / count;
            const to = (i + 1) / count;
            const tokenStyle = {
              '--kv-typer-from': from0,
              '--kv-typer-to': to1,
              animationDelay: `${Math.round(from * duration)}ms`,
              animationDuration: `${Math.round((to - from) * duration)}ms`,
            } as React.CSSProperties;
            return (
              <span key={i} className="kv-typer" style={tokenStyle}>
                {token}
              </span>
            );
          })}
    </Text>
  );
}
