import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CalendarItemButton } from './calendar_item_button';
import type { AppointmentLook, HourSlotsProps } from './calendar_types';
import { cellBorderGrey, toCss } from '@/values/colors_app';

export interface LightItemProps {
  label: string;
  testID: string;
  top: number;
  height: number;
  left: number;
  width: number;
  look: AppointmentLook;
  /** Its drawing gives way to the drag preview. */
  hidden: boolean;
  /** False on a page drawn beside the shown one: hidden from keyboards and screen readers. */
  shown: boolean;
  onActivate: () => void;
}

/** The bands of a native grid are drawn by their components: nothing to hold. */
export function holdBandDraws(): void {}
export function releaseBandDraws(): void {}

/** A box too narrow for a letter shows only its colour (the title would be cut to nothing). */
export const minTitleWidth = 8;

/**
 * A timed item drawn from its look: the button is the box, with the title centred in it. A plain
 * function, not a component: one element less per item of a busy week.
 */
function lightItem(p: LightItemProps): React.ReactElement {
  const { look } = p;
  return (
    <CalendarItemButton
      label={p.label}
      testID={p.testID}
      onActivate={p.onActivate}
      style={[
        styles.box,
        {
          top: p.top,
          height: p.height,
          left: p.left,
          width: p.width,
          backgroundColor: look.fill,
          borderColor: look.frameColor,
          borderWidth: look.frameWidth,
        },
        p.hidden && styles.hidden,
      ]}
    >
      {p.width - 2 * look.frameWidth >= minTitleWidth ? (
        <Text
          style={[
            look.font as object,
            styles.title,
            { color: look.textColor, textDecorationLine: look.strike ? 'line-through' : 'none' },
          ]}
        >
          {look.title}
        </Text>
      ) : null}
    </CalendarItemButton>
  );
}

/** The timed items of one band, each drawn by `lightItem`. */
export function LightBand(p: { items: readonly LightItemProps[] }): React.ReactElement {
  return (
    <>
      {p.items.map((item) => (
        <React.Fragment key={item.testID}>{lightItem(item)}</React.Fragment>
      ))}
    </>
  );
}

/** The rows of a day's drawn hours, each with its line at the top. */
export function HourSlots(p: HourSlotsProps): React.ReactElement {
  return (
    <>
      {p.hours.map((h) => (
        <View
          key={h}
          testID={`calendar-slot-${p.dateId}-${String(h).padStart(2, '0')}`}
          style={[styles.slot, { top: (h - p.startHour) * p.hourHeight, height: p.hourHeight }]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: toCss(cellBorderGrey),
  },
  box: { position: 'absolute', justifyContent: 'center', overflow: 'hidden', borderRadius: 3 },
  title: { textAlign: 'center' },
  hidden: { opacity: 0 },
});
