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
let loading: Promise<Player> | null = null;
// The player library is large: the browser downloads it when the first animation is shown,
// not at start.
function loadPlayer(): Promise<Player> {
  loading ??= import('@lottiefiles/dotlottie-react').then(
    (module) => {
      module.setWasmUrl(Asset.fromModule(playerWasm).uri);
      return (player = module);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function usePlayer(): Player | null {
  const [loaded, setLoaded] = React.useState(player);
  React.useEffect(() => {
    if (loaded) return;
    let live = true;
    // Without the player the place stays empty, as an animation before its first frame.
    loadPlayer().then((p) => live && setLoaded(p), () => undefined);
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** Plays a vector animation once or in a loop; stands still on its last frame when frozen. */
export function VectorAnimation(props: VectorAnimationProps) {
  const loaded = usePlayer();
  return loaded ? (
    <PlayerAnimation {...props} player={loaded} />
  ) : (
    <View style={props.style} testID={props.testID} aria-hidden />
  );
}

function PlayerAnimation(props: VectorAnimationProps & { player: Player }) {
  const { DotLottieReact } = props.player;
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
