import { KVColorList } from './kv_color';
import { hexToColor, type AppColor } from '@/values/colors_app';

const lightColors = [
  'f9ca7d',
  '7dbffa',
  '8fdab4',
  'ffffff',
  '3f414e',
  'd2d3d9',
  'ff6c57',
  'FFA273',
  'b8adf9',
  'f1c0ec',
];
const darkColors = ['e8c772', '4b74a9', '51a28e', 'd9a67c', 'c57188', '94558f'];

// The picker colours on which cards put light text.
const darkBackgrounds = new Set(['3f414e', '4b74a9', '51a28e', 'c57188', '94558f'].map(hexToColor));

function buildList(): KVColorList {
  return new KVColorList(lightColors.map(hexToColor), darkColors.map(hexToColor));
}

/** The colours every colour picker offers, ten light ones then six dark ones. */
export let colorList: KVColorList = buildList();

/** The shared list as it is now (it is replaced by `resetColors`). */
export function getColorList(): KVColorList {
  return colorList;
}

/** Drops whatever forms added (subject entry, deprecated entry): sixteen plain colours again. */
export function resetColors(): void {
  colorList = buildList();
}

export function isColorDark(color: AppColor): boolean {
  return darkBackgrounds.has(color >>> 0);
}
