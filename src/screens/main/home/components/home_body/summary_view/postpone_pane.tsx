import React from 'react';
import { StyleSheet } from 'react-native';

import { black, mainDark, toCss, white } from '@/values/colors_app';
import type { SwipeGeometry } from '../swipe_tracker';
import { PostponeIcon } from './summary_icons';

export interface PostponeSwipeRowProps {
  /** The row's width. */
  width: number;
  /** The name of the postpone button, read when the button is drawn. */
  label: () => string;
  /** The row was let go far to the left: the card is postponed at once. */
  onDismiss: () => void;
  /** The opened row's button was pressed: the row closes and the postpone question opens. */
  onAsk: () => void;
  children: React.ReactNode;
}

/** A card's row: its pane is three tenths of it, and a drag past 15 % of it opens the row. */
export function postponeRowRules(width: number): SwipeGeometry {
  return { width, paneWidth: width * 0.3, threshold: width * 0.15 };
}

export function PostponePaneContent() {
  return <PostponeIcon size={26} color={toCss(white)} />;
}

export const postponePaneStyles = StyleSheet.create({
  pane: { justifyContent: 'center', alignItems: 'flex-end', paddingLeft: 8 },
  paneAction: {
    flex: 1,
    width: '100%',
    borderRadius: 10,
    backgroundColor: toCss(mainDark),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: toCss(black),
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
