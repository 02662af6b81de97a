// The timer's colour themes: two defaults and one per calendar colour, each with the same roles.

export const themeRoles = [
  'clock',
  'background_lateral_button',
  'background_central_button',
  'icon_lateral_button',
  'icon_central_button',
  'background_advance_button',
  'text_advance_button',
  'progress_line',
] as const;

export type ThemeRole = (typeof themeRoles)[number];

type Theme = Readonly<Record<ThemeRole, string>>;

const table: readonly (readonly string[])[] = [
  [
    'default_personal',
    'e9e0ce',
    'e9e0ce',
    '3f414e',
    '3f414e',
    'e9e0ce',
    'e9e0ce',
    '3f414e',
    '35969b',
  ],
  [
    'default_academic',
    'f9ca7d',
    'f3a03d',
    'f9ca7d',
    'f9ca7d',
    'f3a03d',
    'f9ca7d',
    '3f414e',
    'f3a03d',
  ],
  ['#f9ca7d', 'f9ca7d', 'f3a03d', 'f9ca7d', 'f9ca7d', 'f3a03d', 'f9ca7d', '3f414e', 'f3a03d'],
  ['#7dbffa', '7dbffa', '7dbffa', '7dbffa', '3f414e', '3f414e', '7dbffa', '3f414e', '3474ad'],
  ['#8fdab4', '8fdab4', '8fdab4', '8fdab4', '3f414e', '3f414e', '8fdab4', '3f414e', '35969b'],
  ['#ffffff', 'ffffff', 'ffffff', 'ffffff', '3f414e', '3f414e', 'ffffff', '3f414e', 'ffffff'],
  ['#3f414e', 'e9e0ce', 'e9e0ce', 'e9e0ce', '3f414e', '3f414e', 'e9e0ce', '3f414e', '35969b'],
  ['#d2d3d9', 'd2d3d9', 'd2d3d9', 'd2d3d9', '3f414e', '3f414e', 'd2d3d9', '3f414e', '868896'],
  ['#ff6c57', 'ff6c57', 'ff6c57', 'ff6c57', '3f414e', '3f414e', 'ff6c57', '3f414e', 'b94a3b'],
  ['#ffa273', 'ffa273', 'ffa273', 'ffa273', '3f414e', '3f414e', 'ffa273', '3f414e', 'd47353'],
  ['#b8adf9', 'b8adf9', 'b8adf9', 'b8adf9', '3f414e', '3f414e', 'b8adf9', '3f414e', '6b62ad'],
  ['#f1c0ec', 'f1c0ec', 'f1c0ec', 'f1c0ec', '3f414e', '3f414e', 'f1c0ec', '3f414e', 'c56fbb'],
  ['#e8c772', 'e8c772', 'e8c772', 'e8c772', '3f414e', '3f414e', 'e8c772', '3f414e', 'c7ab63'],
  ['#4b74a9', '4b74a9', '4b74a9', '4b74a9', 'faf7f2', 'faf7f2', '4b74a9', 'faf7f2', '2c507d'],
  ['#51a28e', '51a28e', '51a28e', '51a28e', 'faf7f2', 'faf7f2', '51a28e', 'faf7f2', '447e70'],
  ['#d9a67c', 'd9a67c', 'd9a67c', 'd9a67c', '3f414e', '3f414e', 'd9a67c', '3f414e', 'b47f54'],
  ['#c57188', 'c57188', 'c57188', 'c57188', 'faf7f2', 'faf7f2', 'c57188', 'faf7f2', 'a84c65'],
  ['#94558f', '94558f', '94558f', '94558f', 'faf7f2', 'faf7f2', '94558f', 'faf7f2', '633c5f'],
  ['#979797', '979797', '979797', '979797', '3f414e', '3f414e', '979797', '3f414e', '636b80'],
  ['#c1e5d9', 'c1e5d9', 'c1e5d9', 'c1e5d9', '3f414e', '3f414e', 'c1e5d9', '3f414e', '3474ad'],
  ['#55cc90', '55cc90', '55cc90', '55cc90', '3f414e', '3f414e', '55cc90', '3f414e', '35969b'],
  ['#f9f37d', 'f9f37d', 'f9f37d', 'f9f37d', '3f414e', '3f414e', 'f9f37d', '3f414e', 'f3a03d'],
  ['#b7acf8', 'b7acf8', 'b7acf8', 'b7acf8', '3f414e', '3f414e', 'b7acf8', '3f414e', '6258ba'],
];

let built: ReadonlyMap<string, Theme> | null = null;

/** Theme key → role → colour ("#" and six hexadecimal digits), built at first use. */
export function posibleColors(): ReadonlyMap<string, Theme> {
  built ??= new Map(
    table.map(([key, ...colors]) => [
      key!,
      Object.fromEntries(themeRoles.map((role, i) => [role, `#${colors[i]!}`])) as Theme,
    ]),
  );
  return built;
}
function withHash(color: string): string {
  return color.startsWith('#') ? color : `#${color}`;
}

/** Whether the colour text, with "#" in front, is a theme key. */
export function colorInList(color: string): boolean {
  return posibleColors().has(withHash(color));
}

/** The fields of a to-do the theme and card colours depend on. */
export interface ColouredTodo {
  calendarColor: string | null;
  stepInfo: unknown;
}

/**
 * The theme of the attached to-do. A personal to-do's colour is taken with its letters as they
 * are (the keys are lower case, so an upper-case colour falls to the default); an academic
 * task's colour is lower-cased first.
 */
export function themeKeyFor(todo: ColouredTodo | null): string {
  if (!todo) return 'default_personal';
  const color = todo.calendarColor ?? '';
  if (todo.stepInfo === null) {
    return color !== '' && colorInList(color) ? withHash(color) : 'default_personal';
  }
  if (color === '') return 'default_academic';
  const key = withHash(color).toLowerCase();
  return posibleColors().has(key) ? key : 'default_academic';
}

export function themeColor(todo: ColouredTodo | null, role: ThemeRole): string {
  return posibleColors().get(themeKeyFor(todo))![role];
}

/** The background of a to-do card in the task selector. */
export function getBackgroundColor(todo: ColouredTodo): string {
  const color = todo.calendarColor ?? '';
  if (color !== '') return withHash(color);
  return todo.stepInfo === null ? '#ffffff' : '#f9ca7d';
}

/** Relative luminance of a "#rrggbb" colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: string): number {
  const hex = withHash(color).slice(1);
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** The date label's colour on a to-do card: red on light cards, white on dark ones. */
export function getDateColor(todo: ColouredTodo): string {
  return relativeLuminance(getBackgroundColor(todo)) > 0.5 ? '#fc685b' : '#ffffff';
}
