/*
 * Keeps the ordered list of effects and publishes a fresh array for each addition or removal, even
 * when the item to remove is absent.
 */
import { Cubit } from '../../platform/state';

import { EffectItem, withoutFirst } from './effect_item';
import type { MovingIconState } from './moving_icon_state';

/** The home screen's celebratory effects (done-task emoji, falling flames). */
export class MovingIconCubit extends Cubit<MovingIconState> {
  constructor() {
    super([]);
  }

  addWidget(item: EffectItem): void {
    this.emit([...this.state, item]);
  }

  removeWidget(item: EffectItem): void {
    this.emit(withoutFirst(this.state, item));
  }
}
