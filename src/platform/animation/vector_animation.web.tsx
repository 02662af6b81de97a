import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { animationsFrozen } from './frozen';
import type { VectorAnimationData, VectorAnimationProps } from './vector_animation_types';

export type { VectorAnimationData, VectorAnimationProps };

// The player's WASM comes from our own bundle, never from a public CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module of the bundle
const playerWasm: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
type Player = typeof import('@lottiefiles/dotlottie-react');
let player: Player | null = null;
// The player library is large: its module runs when the first animation is drawn, not at start.
function usePlayer(): Player {
  if (player) return player;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  player = require('@lottiefiles/dotlottie-react') as Player;
  player.setWasmUrl(Asset.fromModule(playerWasm).uri);
  return player;
}

/** Plays a vector animation once or in a loop; stands still on its last frame when frozen. */
export function VectorAnimation(props: VectorAnimationProps) {
  const { DotLottieReact } = usePlayer();
  const frozen = animationsFrozen();
  const data = useMemo(() => JSON.stringify(props.source), [props.source]);
  // Frozen, the animation stands on its finished picture.
  const onPlayer = useCallback(
    (player: DotLottie | null) => {
      if (!player || !frozen) return;
      player.addEventListener('load', () => player.setFrame(Math.max(player.totalFrames - 1, 0)));
    },
    [frozen],
  );
  return (
    <View style={props.style} testID={props.testID} aria-hidden>
      <DotLottieReact
        data={data}
        dotLottieRefCallback={onPlayer}
        autoplay={!frozen}
        loop={props.loop && !frozen}
        layout={{ fit: props.fit ?? 'contain', align: [0.5, 0.5] }}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
