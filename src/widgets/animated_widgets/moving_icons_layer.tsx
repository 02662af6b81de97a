import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { EffectItem } from '../../services/animations/effect_item';
import type { Cubit } from '../../platform/state';
import { useCubitState } from '../../platform/state';

const ids = new WeakMap<EffectItem, number>();
let nextId = 1;

function idOf(item: EffectItem): number {
  let id = ids.get(item);
  if (id === undefined) {
    id = nextId++;
    ids.set(item, id);
  }
  return id;
}

/** One effect; drawn again only when its item changes, not each time the list does. */
const Entry = React.memo(function Entry(props: { item: EffectItem }) {
  return <>{props.item.render()}</>;
});

/**
 * Draws an effects list over the screen, later items on top. Each entry keeps its own animation
 * while items come and go around it; the same item listed twice is drawn twice.
 */
export function MovingIconsLayer(props: { cubit: Cubit<readonly EffectItem[]> }) {
  const items = useCubitState(props.cubit);
  const seen = new Map<number, number>();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {items.map((item) => {
        const id = idOf(item);
        const n = seen.get(id) ?? 0;
        seen.set(id, n + 1);
        return <Entry key={`${id}.${n}`} item={item} />;
      })}
    </View>
  );
}
