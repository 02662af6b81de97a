/** The longest title a student can give a task or a deadline, in UTF-16 units as the fields count. */
export const titleMaxLength = 511;

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string; index: number }>;
}

type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => GraphemeSegmenter;

let segmenter: GraphemeSegmenter | null | undefined;

function graphemes(): GraphemeSegmenter | null {
  if (segmenter === undefined) {
    const Segmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
    segmenter = typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/** Forces the fallback below (or lets the runtime's segmenter back in); for tests. */
export function setGraphemeSegmenterForTesting(available: boolean): void {
  segmenter = available ? undefined : null;
}

const ZWJ = 0x200d;
const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const extendsPrevious = (cp: number, ch: string) =>
  /\p{M}/u.test(ch) ||
  cp === ZWJ ||
  (cp >= 0xfe00 && cp <= 0xfe0f) ||
  (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
  (cp >= 0xe0020 && cp <= 0xe007f);

/** Where each character as a reader sees it ends, for runtimes without Intl.Segmenter (Hermes). */
function fallbackEnds(text: string): number[] {
  const ends: number[] = [];
  let at = 0;
  let prev = -1;
  let regionalRun = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const joined =
      at > 0 && (extendsPrevious(cp, ch) || prev === ZWJ || (isRegional(cp) && regionalRun % 2 === 1));
    regionalRun = isRegional(cp) ? regionalRun + 1 : 0;
    at += ch.length;
    if (joined) ends[ends.length - 1] = at;
    else ends.push(at);
    prev = cp;
  }
  return ends;
}

/**
 * The longest start of the text of at most `max` UTF-16 units that ends between two whole
 * characters: never inside a surrogate pair, an accented letter or a joined emoji.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const seg = graphemes();
  let end = 0;
  if (seg) {
    for (const { segment, index } of seg.segment(text)) {
      if (index + segment.length > max) break;
      end = index + segment.length;
    }
  } else {
    for (const e of fallbackEnds(text)) {
      if (e > max) break;
      end = e;
    }
  }
  return text.slice(0, end);
}
