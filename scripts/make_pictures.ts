// Draws the questionnaire's and the explanation pages' decorative pictures: each is an SVG
// drawing rendered to a transparent PNG by the browser of the tests.
// Run from the project root: node --import tsx scripts/make_pictures.ts
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * These colours are built into the SVG strings while the module loads, before the browser starts,
 * so a change here reaches the PNG files only when the script is run again.
 */
const DARK = '#3f414e',
  YEL = '#f9ca7d',
  GRN = '#8fdab4',
  BLU = '#7dbffa',
  RED = '#ff6c57',
  CRM = '#f4efe5';
const SKIN = '#e9b48f';

/**
 * SVG paints in document order, so the order of the shapes matters: the dark ellipse of hair comes
 * first, the face covers most of it, and the fringe path goes over the face. The hands come last
 * to overlap the red box they hold: its left edge is at x=235 and the left hand spans 190 to 254.
 * Only the sweater colour varies between calls.
 */
function girl(sweater: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
  <ellipse cx="300" cy="175" rx="122" ry="135" fill="${DARK}"/>
  <rect x="200" y="580" width="90" height="210" rx="30" fill="${DARK}"/>
  <rect x="310" y="580" width="90" height="210" rx="30" fill="${DARK}"/>
  <rect x="170" y="310" width="260" height="290" rx="70" fill="${sweater}" stroke="${DARK}" stroke-width="8"/>
  <ellipse cx="300" cy="205" rx="90" ry="100" fill="${SKIN}"/>
  <path d="M205 170 Q300 40 395 170 Q350 110 300 120 Q250 110 205 170Z" fill="${DARK}"/>
  <circle cx="268" cy="210" r="10" fill="${DARK}"/><circle cx="332" cy="210" r="10" fill="${DARK}"/>
  <path d="M275 245 Q300 268 325 245" fill="none" stroke="${DARK}" stroke-width="6" stroke-linecap="round"/>
  <rect x="235" y="420" width="130" height="100" rx="10" fill="${RED}" stroke="${DARK}" stroke-width="6"/>
  <circle cx="222" cy="470" r="32" fill="${SKIN}"/><circle cx="378" cy="470" r="32" fill="${SKIN}"/>
</svg>`;
}

/**
 * The arms are 40-wide strokes painted after the hands. Each round cap ends 10 units above its
 * hand's centre and reaches 20 further, so it stays inside the hand's radius of 34 and leaves a
 * rim of skin showing.
 */
const meditation = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <ellipse cx="300" cy="520" rx="230" ry="62" fill="${DARK}"/>
  <rect x="190" y="270" width="220" height="210" rx="70" fill="${GRN}" stroke="${DARK}" stroke-width="8"/>
  <ellipse cx="300" cy="150" rx="112" ry="122" fill="${DARK}"/>
  <ellipse cx="300" cy="178" rx="86" ry="92" fill="${SKIN}"/>
  <path d="M210 150 Q300 30 390 150 Q345 95 300 102 Q255 95 210 150Z" fill="${DARK}"/>
  <path d="M250 185 Q270 198 290 185 M310 185 Q330 198 350 185" fill="none" stroke="${DARK}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="140" cy="470" r="34" fill="${SKIN}"/><circle cx="460" cy="470" r="34" fill="${SKIN}"/>
  <path d="M175 380 L140 460 M425 380 L460 460" stroke="${GRN}" stroke-width="40" stroke-linecap="round"/>
</svg>`;

/**
 * The handle reaches down to y=100 but the body, painted later, starts at 85, so the handle's
 * lower edge is hidden and it seems to come out of the case.
 */
const briefcase = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect x="108" y="40" width="84" height="60" rx="16" fill="none" stroke="${DARK}" stroke-width="14"/>
  <rect x="30" y="85" width="240" height="180" rx="30" fill="${YEL}" stroke="${DARK}" stroke-width="10"/>
  <rect x="30" y="150" width="240" height="12" fill="${DARK}"/>
  <rect x="128" y="134" width="44" height="46" rx="8" fill="${RED}" stroke="${DARK}" stroke-width="6"/>
</svg>`;

const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect x="20" y="20" width="260" height="260" rx="60" fill="${YEL}" stroke="${DARK}" stroke-width="10"/>
  <rect x="75" y="85" width="150" height="22" rx="11" fill="${DARK}"/>
  <rect x="75" y="135" width="110" height="22" rx="11" fill="${DARK}"/>
  <circle cx="205" cy="210" r="36" fill="${GRN}" stroke="${DARK}" stroke-width="6"/>
</svg>`;

/**
 * `S` mirrors the previous control point about the joint, which keeps the wave smooth: (200,60)
 * about (270,30) gives (340,0).
 */
const draw = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="60" viewBox="0 0 540 60">
  <path d="M10 40 C120 0 200 60 270 30 S430 0 530 35" fill="none" stroke="${DARK}" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/**
 * Takes the corners as "x,y" pairs in a 120 by 120 box. Keep them at least 3 units from the edges,
 * as half of the 6-wide outline falls outside the polygon and would be cut off.
 */
const arrow = (
  points: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <polygon points="${points}" fill="${RED}" stroke="${DARK}" stroke-width="6" stroke-linejoin="round"/>
</svg>`;

/**
 * The `y` of 60 is the text's baseline, not its middle; only the horizontal centring is automatic.
 * The letter goes into the markup unescaped, so it must not be a character such as `<`.
 */
const app = (
  color: string,
  letter: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">
  <rect width="90" height="90" rx="22" fill="${color}"/>
  <text x="45" y="60" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="44" fill="#fff" text-anchor="middle">${letter}</text>
</svg>`;

/**
 * The undone box is filled with opaque white, so only the area outside its rounded corners is
 * transparent.
 */
const checkbox = (
  done: boolean,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">
  <rect x="5" y="5" width="80" height="80" rx="16" fill="${done ? GRN : '#fff'}" stroke="${DARK}" stroke-width="6"/>
  ${done ? `<polyline points="22,46 40,64 70,28" fill="none" stroke="${DARK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` : ''}
</svg>`;

/**
 * Relative paths, resolved against the working directory: this is why the script has to start from
 * the project root.
 */
const R = 'assets/images/register',
  H = 'assets/images/half_screens';
/**
 * Pairs each output path with its drawing. The width and height on the `<svg>` tag set the PNG's
 * size, so `girl.png` comes out at 600 by 800 pixels.
 */
const pictures: [string, string][] = [
  [`${R}/girl.png`, girl(YEL)],
  [
    `${R}/green_circle.png`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><circle cx="100" cy="100" r="100" fill="${GRN}"/></svg>`,
  ],
  [`${R}/briefcase.png`, briefcase],
  [`${R}/icon.png`, icon],
  [`${R}/draw.png`, draw],
  [`${R}/left_arrow.png`, arrow('100,20 100,100 20,60')],
  [`${R}/right_arrow.png`, arrow('20,20 20,100 100,60')],
  [`${H}/girl_1.png`, girl(GRN)],
  [`${H}/girl_2.png`, girl(YEL)],
  [`${H}/girl_5.png`, girl(BLU)],
  [`${H}/meditacion.png`, meditation],
  [`${H}/checkbox/done.png`, checkbox(true)],
  [`${H}/checkbox/undone.png`, checkbox(false)],
  ...(
    [
      ['discord', '#5865f2', 'D'],
      ['facebook', '#1877f2', 'f'],
      ['instagram', '#d6249f', 'I'],
      ['netflix', '#141414', 'N'],
      ['telegram', '#2aabee', 'T'],
      ['tiktok', '#010101', 't'],
      ['whatsapp', '#25d366', 'W'],
      ['x', '#000000', 'X'],
      ['youtube', '#ff0000', 'Y'],
    ] as const
  ).map(
    ([name, color, letter]) => [`${H}/apps/${name}.png`, app(color, letter)] as [string, string],
  ),
];
void CRM;

async function main(): Promise<void> {
  // `??` falls back to the system path only when the variable is unset.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const page = await browser.newPage();
  // One page serves all the drawings in turn: `setContent` replaces the whole document, so the
  // `svg` locator, which must match a single element, finds just the current one.
  for (const [path, svg] of pictures) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // Several pictures share a folder; `recursive` creates missing parents and accepts a folder
    // that already exists.
    mkdirSync(dirname(path), { recursive: true });
    // `omitBackground` drops the browser's default white backdrop; without it the area around the
    // shapes would be opaque.
    await page.locator('svg').screenshot({ path, omitBackground: true });
  }
  await browser.close();
}

void main();
