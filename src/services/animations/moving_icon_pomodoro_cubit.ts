import { Cubit } from '../../platform/state';
import { DateTime, Duration } from '../../platform/time';

import { EffectItem, isEmojiReactionItem, withoutFirst } from './effect_item';
import type { MovingIconPomodoroState } from './moving_icon_state';

const recoveryDelayMicros = 10_000_000;
// A reaction lives 2 s; anything four lives old is surely finished or stuck.
const reactionMaxAgeMicros = 8_000_000;

/**
 * A study room's effects (emoji reactions, the cracked glass). It also rations how many
 * reaction emojis a burst of reactions may put on screen.
 */
export class MovingIconPomodoroCubit extends Cubit<MovingIconPomodoroState> {
  readonly maximum = 50;
  readonly step = 5;
  readonly minimum = 5;
  allowance = 50;
  lastAdd: DateTime = DateTime.now().toUtc();

  constructor() {
    super([]);
  }

  addWidget(item: EffectItem): void {
    this.lastAdd = DateTime.now().toUtc();
    this.emit([...this.state, item]);
  }

  /** Several items in one publication (a reaction's copies). */
  addWidgets(items: readonly EffectItem[]): void {
    if (items.length === 0) return;
    this.lastAdd = DateTime.now().toUtc();
    this.emit([...this.state, ...items]);
  }

  removeWidget(item: EffectItem): void {
    this.emit(withoutFirst(this.state, item));
  }

  removeWidgetList(items: readonly EffectItem[]): void {
    const gone = new Set(items);
    this.emit(this.state.filter((i) => !gone.has(i)));
  }

  removeAll(): void {
    this.emit([]);
  }

  /** How many emojis the next incoming reaction may show. */
  getNIcons(): number {
    const now = DateTime.now().toUtc();
    if (now.difference(this.lastAdd).inMicroseconds > recoveryDelayMicros) this.allowance = this.maximum;
    this._cleanOldIcons(now);
    const count = this.state.length;
    if (count > 500) return 0;
    if (count <= 200) return this.allowance;
    return 1;
  }

  /** Lowers the allowance after a reaction was shown; it recovers one step 10 s later. */
  iconsAdded(): void {
    this.allowance = Math.max(this.allowance - this.step, this.minimum);
    if (this.allowance === this.minimum && this.state.length > 400) this.removeAll();
    if (this.allowance > this.minimum) {
      // Not cancelled on purpose: a rise after the room closed is harmless.
      setTimeout(() => {
        if (this.allowance < this.maximum) this.allowance = Math.min(this.allowance + this.step, this.maximum);
      }, recoveryDelayMicros / 1000);
    }
  }

  _cleanOldIcons(now: DateTime): void {
    const limit = now.subtract(new Duration({ microseconds: reactionMaxAgeMicros }));
    const old = this.state.filter((i) => isEmojiReactionItem(i) && i.createdAt.isBefore(limit));
    if (old.length > 0) this.removeWidgetList(old);
  }
}
