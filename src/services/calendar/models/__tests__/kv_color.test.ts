/*
 * Covers the list of selectable colours and the entry a form starts with for an existing item. The
 * list is changed in place by each configuring call, which may add an entry for the subject's
 * colour and one for a chosen colour that is no longer offered. The last block goes from an item
 * to its starting entry and on to the text form of that colour.
 */
import { CalendarEvent } from '../calendar_event_model';
import { getColorHexFromKVColor, getInitialSelectedColor } from '../../create_event_utils';
import { hexToColor } from '../color_value';
import { KVColor, KVColorList, subjectColorEntry } from '../kv_color';

/**
 * One text is in capitals on purpose; it parses to the same number as its lower-case form.
 */
const light = ['f9ca7d', '7dbffa', '8fdab4', 'ffffff', '3f414e', 'd2d3d9', 'ff6c57', 'FFA273', 'b8adf9', 'f1c0ec'].map(hexToColor);
const dark = ['e8c772', '4b74a9', '51a28e', 'd9a67c', 'c57188', '94558f'].map(hexToColor);
/**
 * Builds a fresh list per call, so entries added in one test cannot reach the next.
 */
const shared = () => new KVColorList(light, dark);

describe('KVColorList', () => {
  it('holds the sixteen plain colours, light ones first', () => {
    const list = shared();
    expect(list.length).toBe(16);
    expect(list.get(0).color).toBe(0xfff9ca7d);
    expect(list.get(10).color).toBe(0xffe8c772);
    expect([...list].some((e) => e.isDeprecated || e.isColorFromSubject)).toBe(false);
  });

  // Neither configuring again nor adding by hand may produce a second subject entry, so the length
  // stays at 16 + 1 = 17.
  it('keeps at most one subject-colour entry', () => {
    const list = shared();
    list.configureColorList(null, true);
    list.configureColorList(null, true);
    expect([...list].filter((e) => e.isColorFromSubject)).toHaveLength(1);
    list.add(subjectColorEntry());
    expect([...list].filter((e) => e.isColorFromSubject)).toHaveLength(1);
    expect(list.length).toBe(17);
  });

  it('matches entries on colour and subject flag only', () => {
    const list = new KVColorList();
    list.add(subjectColorEntry());
    // The subject entry also has colour 0, so the flag alone tells the two apart.
    expect(list.contains(new KVColor(0))).toBe(false);
    expect(list.contains(subjectColorEntry())).toBe(true);
    expect(list.contains(0)).toBe(false);
    // The second argument differs and the entries are still equal, because it takes no part in the
    // comparison.
    expect(new KVColor(0xff123456, true).equals(new KVColor(0xff123456, false))).toBe(true);
  });

  it('offers a colour no longer in the list once, as a deprecated entry', () => {
    const list = shared();
    const chosen = new KVColor(0xff123456);
    // The chosen colour is not among the sixteen, so it lands at index 16, and the object passed
    // in is itself marked as deprecated.
    list.configureColorList(chosen, false);
    expect(list.get(16)).toMatchObject({ color: 0xff123456, isDeprecated: true });
    expect(chosen.isDeprecated).toBe(true);
    const offered = new KVColor(0xff7dbffa);
    // This colour is already offered. Configuring again also removes the deprecated entry of the
    // previous call, which brings the length back to 16.
    list.configureColorList(offered, false);
    expect(list.length).toBe(16);
    expect(offered.isDeprecated).toBe(false);
  });
});

describe('item colours', () => {
  const item = (kind: string, color?: string) =>
    CalendarEvent.fromJson({ uuid: 'u', title: '', calendar_event_type: kind, calendar_color: color ?? null });

  // Without a colour of its own, a deadline starts on the transparent subject entry, whose text
  // form is empty; the other kinds start on a fixed default. A given colour wins and comes back in
  // lower case without the opacity part, so "C6A0F6" ends as "c6a0f6".
  it.each([
    ['DEADLINE', undefined, 0x00000000, true, ''],
    ['TASK_PERSONAL', undefined, 0xfff9ca7d, false, 'f9ca7d'],
    ['TASK_ACADEMIC', undefined, 0xfff9ca7d, false, 'f9ca7d'],
    ['EVENT', undefined, 0xff7dbffa, false, '7dbffa'],
    ['HOLIDAY', undefined, 0xff8fdab4, false, '8fdab4'],
    ['LECTURE', undefined, 0xff9e9e9e, false, '9e9e9e'],
    ['DEADLINE', 'C6A0F6', 0xffc6a0f6, false, 'c6a0f6'],
  ])('%s coloured %s starts on %d', (kind, color, value, fromSubject, hex) => {
    const entry = getInitialSelectedColor(item(kind, color));
    expect(entry.color).toBe(value);
    expect(entry.isColorFromSubject).toBe(fromSubject);
    expect(getColorHexFromKVColor(entry)).toBe(hex);
  });
});
