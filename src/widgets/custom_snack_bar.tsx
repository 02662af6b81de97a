import React, { useCallback, useMemo, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DocumentLanguage } from '../l10n/localization';
import { TopLayer } from '../platform/navigation/top_layer';
import { TextStyleApp, withWeight } from '../style/text_style_app';
import { black, mainDark, mainDarkest, secondaryRedLight, successGreen, timelinesAcademicContrast, toCss, white } from '../values/colors_app';
import type {
  MessageBarAction,
  MessageBarOptions,
  MessageBars,
  MessageBarType,
} from '../wiring_interfaces';
import { PathIcon } from './path_icon';

type SnackBarType = MessageBarType;
type SnackBarAction = MessageBarAction;
export type SnackBarOptions = MessageBarOptions;

interface SnackBarItem extends Required<
  Pick<SnackBarOptions, 'message' | 'type' | 'duration' | 'snackPosition'>
> {
  id: number;
  title: string;
  action?: SnackBarAction;
  onTap?: () => void;
  titleFontSize?: number;
}

const defaultDuration = 3000;

/**
 * The one queue of message bars: a bar asked for while another is showing waits its turn,
 * so messages always appear one at a time and in the order they were asked for.
 */
class SnackBarQueue {
  private _current: SnackBarItem | null = null;
  private readonly _pending: SnackBarItem[] = [];
  private readonly _listeners = new Set<() => void>();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  get current(): SnackBarItem | null {
    return this._current;
  }

  get pending(): readonly SnackBarItem[] {
    return this._pending;
  }

  enqueue(options: SnackBarOptions): SnackBarItem {
    const item: SnackBarItem = {
      id: this._nextId++,
      title: options.title ?? '',
      message: options.message,
      type: options.type,
      duration: options.duration ?? defaultDuration,
      snackPosition: options.snackPosition ?? 'top',
      action: options.action,
      onTap: options.onTap,
      titleFontSize: options.titleFontSize,
    };
    this._pending.push(item);
    if (!this._current) this._advance();
    return item;
  }

  /** Closes the bar that is showing (its time ran out, a swipe, or its button). */
  dismiss(id?: number): void {
    if (!this._current || (id !== undefined && id !== this._current.id)) return;
    this._advance();
  }

  /** Drops every bar (tests). */
  clear(): void {
    this._pending.length = 0;
    this._current = null;
    this._stopTimer();
    this._notify();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _advance(): void {
    this._stopTimer();
    this._current = this._pending.shift() ?? null;
    const shown = this._current;
    if (shown) this._timer = setTimeout(() => this.dismiss(shown.id), shown.duration);
    this._notify();
  }

  private _stopTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const snackBarQueue = new SnackBarQueue();

/**
 * A message bar. Constructing one shows it (after the bars already waiting); the object is
 * not needed afterwards. `isError` wins over `isWarning`; neither is a success bar.
 */
export class CustomSnackBar {
  constructor(
    isError: boolean,
    message: string,
    title: string,
    options: Omit<SnackBarOptions, 'message' | 'title' | 'type'> & { isWarning?: boolean } = {},
  ) {
    const { isWarning, ...rest } = options;
    snackBarQueue.enqueue({
      ...rest,
      message,
      title,
      type: isError ? 'error' : isWarning ? 'warning' : 'success',
    });
  }

  /** Answers the bar as queued, to follow it through the queue. */
  static show(options: SnackBarOptions): { readonly id: number } | undefined {
    return snackBarQueue.enqueue(options);
  }
}

/** The message bars as the wiring hands them to holders. */
export const messageBars: MessageBars = { show: (options) => CustomSnackBar.show(options) };

const looks: Record<SnackBarType, { background: string; text: string; icon: 'error' | 'check' }> = {
  error: { background: toCss(secondaryRedLight), text: toCss(white), icon: 'error' },
  // Dark text: white on this orange reads at only 2.1:1.
  warning: { background: toCss(timelinesAcademicContrast), text: toCss(mainDarkest), icon: 'check' },
  success: { background: toCss(successGreen), text: toCss(mainDark), icon: 'check' },
  info: { background: toCss(successGreen), text: toCss(mainDark), icon: 'check' },
};

function BarIcon({ kind }: { kind: 'error' | 'check' }) {
  const d =
    kind === 'error'
      ? 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z'
      : 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
  return <PathIcon d={d} />;
}

const textStyles = new TextStyleApp();

function SnackBarView({ item, onDismiss }: { item: SnackBarItem; onDismiss: () => void }) {
  const look = looks[item.type];
  // A swipe up or sideways dismisses the bar.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8 || Math.abs(g.dx) > 8,
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dy) > 20 || Math.abs(g.dx) > 60) onDismiss();
        },
      }),
    [onDismiss],
  );
  const hasMessage = item.message !== '';
  return (
    <View
      {...pan.panHandlers}
      accessibilityRole="alert"
      testID="message-bar"
      style={[styles.bar, { backgroundColor: look.background }]}
    >
      <BarIcon kind={look.icon} />
      <Pressable style={styles.texts} onPress={item.onTap} disabled={!item.onTap}>
        <Text
          style={[
            withWeight(textStyles.body1, '800'),
            { color: look.text, fontSize: item.titleFontSize ?? 16 },
            !hasMessage && styles.centred,
          ]}
        >
          {item.title}
        </Text>
        {hasMessage ? (
          <Text style={[textStyles.body1, { color: look.text }]}>{item.message}</Text>
        ) : null}
      </Pressable>
      {item.action ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            item.action?.onPress();
            onDismiss();
          }}
        >
          <Text style={[textStyles.headline5, { color: look.text }]}>{item.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Shows the queue's current bar above every route, modal ones too; mounted once at the root. */
export function MessageBarHost() {
  const item = useSyncExternalStore(
    (fn) => snackBarQueue.subscribe(fn),
    () => snackBarQueue.current,
    () => snackBarQueue.current,
  );
  const insets = useSafeAreaInsets();
  const id = item?.id;
  const dismiss = useCallback(() => snackBarQueue.dismiss(id), [id]);
  // The one component that stays mounted above every screen also keeps the page language right.
  if (!item) return <DocumentLanguage />;
  const position =
    item.snackPosition === 'top' ? { top: insets.top + 8 } : { bottom: insets.bottom + 8 };
  return (
    <>
      <DocumentLanguage />
      <TopLayer>
        <View pointerEvents="box-none" style={[styles.host, position]}>
          <SnackBarView key={item.id} item={item} onDismiss={dismiss} />
        </View>
      </TopLayer>
    </>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    paddingHorizontal: 12,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 12,
    shadowColor: toCss(black),
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1 },
  centred: { textAlign: 'center' },
});
