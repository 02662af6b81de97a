/*
 * Compares the markup of the browser's home and summary icons with recorded markup, one case per
 * icon. Each icon is rendered to a static string through the web SVG module, then both strings are
 * reduced to lists of elements with sorted attributes. Those lists must match exactly, so an
 * extra, missing or changed attribute or element fails, while attribute order does not matter.
 */
import React from 'react';

import { mainDark, midGreyContrast, toCss } from '@/values/colors_app';
import { HomeIcon } from '../home_icons';
import { CalendarBackIcon, MoreDots } from '../home_body/summary_view/summary_icons';

// The icons as the browser draws them, with the page's own SVG elements.
jest.mock('@/platform/svg', () => jest.requireActual('@/platform/svg.web'));
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: React.ReactElement): string }>('react-dom/server');

/** Each element as its tag and its attributes in name order, so the order they are written in does not count. */
function elements(markup: string): string[] {
  // Closing tags are skipped because a word character must follow the bracket, so self-closed and
  // explicitly closed elements come out the same. Elements stay in document order, but nesting is
  // not recorded. For example, the first dot of the see-all-deadlines icon becomes 'circle cx=5
  // cy=12 fill=#878e9f r=2'.
  return [...markup.matchAll(/<(\w+)([^>]*)>/g)].map(([, tag, attributes]) => {
    // The hyphen in the name pattern keeps names such as stroke-width whole. Values are compared
    // as text, so 1.8 and 1.80 would count as different, and so would a colour written in another
    // letter case.
    const pairs = [...attributes!.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => `${name}=${value}`);
    return `${tag} ${pairs.sort().join(' ')}`;
  });
}

// What the vector library drew for these icons in the browser: the light elements must draw the same.
const drawnByTheLibrary: [string, () => React.ReactElement, string][] = [
  [
    'the selected home tab',
    () => <HomeIcon name="home" width={30} height={30} color={toCss(mainDark)} filled />,
    '<svg width="30" height="30" viewBox="0 0 24 24"><path d="M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z" stroke="#3f414e" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="#3f414e"></path></svg>',
  ],
  [
    'the calendar tab',
    () => <HomeIcon name="calendar" width={30} height={30} color={toCss(midGreyContrast)} />,
    '<svg width="30" height="30" viewBox="0 0 24 24"><rect x="4" y="5.5" width="16" height="14.5" rx="2.5" stroke="#adafb9" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"></rect><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" stroke="#adafb9" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"></path><path d="M8 14h2M14 14h2M8 17h2" stroke="#adafb9" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"></path></svg>',
  ],
  [
    'the pomodoro tab',
    () => <HomeIcon name="pomodoro" width={30} height={30} color={toCss(midGreyContrast)} />,
    '<svg width="30" height="30" viewBox="0 0 24 24"><circle cx="12" cy="13" r="7.5" stroke="#adafb9" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"></circle><path d="M12 9.5V13l2.5 2M10 3.5h4" stroke="#adafb9" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"></path></svg>',
  ],
  [
    'the add button',
    () => <HomeIcon name="plus" size={35} color={toCss(mainDark)} />,
    '<svg width="35" height="35" viewBox="0 0 24 24"><path d="M12 4v16M4 12h16" stroke="#3f414e" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" fill="none"></path></svg>',
  ],
  [
    'the see-all-deadlines dots',
    () => <MoreDots size={22} color="#878e9f" />,
    '<svg width="22" height="22" viewBox="0 0 24 24"><circle cx="5" cy="12" r="2" fill="#878e9f"></circle><circle cx="12" cy="12" r="2" fill="#878e9f"></circle><circle cx="19" cy="12" r="2" fill="#878e9f"></circle></svg>',
  ],
  [
    'the back-to-this-week page',
    () => <CalendarBackIcon size={32} color={toCss(mainDark)} />,
    '<svg width="32" height="32" viewBox="0 0 32 32"><path d="M6 9a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z" stroke="#3f414e" stroke-width="2.2" fill="none"></path><path d="M6 12h20M11 3.5v5M21 3.5v5" stroke="#3f414e" stroke-width="2.2" stroke-linecap="round" fill="none"></path><path d="M18.5 16.5l-3.5 3 3.5 3" stroke="#3f414e" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" fill="none"></path></svg>',
  ],
];

// The icon is built inside the test through its function, so an error while creating one fails
// that case alone. To add an icon, add a row holding its name, a function returning the element
// and the expected markup.
it.each(drawnByTheLibrary)('%s draws the elements and attributes the vector library drew', (_name, icon, library) => {
  expect(elements(renderToStaticMarkup(icon()))).toEqual(elements(library));
});
