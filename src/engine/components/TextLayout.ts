/** Measures the width of a line of text in the game's font. */
export interface TextMeasurer {
  measure(text: string, fontSize: number, bold: boolean): number;
}

const FULL_WIDTH =
  /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u3000-\u303F\u2018-\u201F\u2026]/;

/**
 * An estimate for runs without a font (Node tests): full-width characters are one em wide,
 * spaces a third, everything else a little over half.
 */
export const estimateMeasurer: TextMeasurer = {
  measure(text, fontSize) {
    let w = 0;
    for (const ch of text) w += FULL_WIDTH.test(ch) ? 1 : ch === ' ' ? 0.33 : 0.56;
    return w * fontSize;
  },
};

let measurer: TextMeasurer = estimateMeasurer;
let measurerVersion = 0;

/** The renderer installs a real measurer once the font is in; labels lay out again. */
export function setTextMeasurer(m: TextMeasurer): void {
  measurer = m;
  measurerVersion++;
}

export function textMeasurer(): TextMeasurer {
  return measurer;
}

/** Changes whenever the measurer is replaced, so cached layouts know they are stale. */
export function textMeasurerVersion(): number {
  return measurerVersion;
}

/** Splits a line where it may break: between CJK characters, and after spaces between words. */
function tokens(line: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of line) {
    if (FULL_WIDTH.test(ch)) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else if (ch === ' ') {
      out.push(word + ch);
      word = '';
    } else word += ch;
  }
  if (word) out.push(word);
  return out;
}

/** Greedy wrap of one paragraph at `width`; a token wider than the line is cut by characters. */
export function wrapLine(
  line: string,
  width: number,
  fontSize: number,
  bold: boolean,
  m: TextMeasurer = measurer,
): string[] {
  if (line === '') return [''];
  const lines: string[] = [];
  let cur = '';
  const push = (t: string) => {
    if (cur === '' || m.measure(cur + t, fontSize, bold) <= width) {
      cur += t;
      return;
    }
    lines.push(cur.trimEnd());
    cur = t.trimStart();
  };
  for (const t of tokens(line)) {
    if (m.measure(t.trimEnd(), fontSize, bold) > width && t.length > 1) {
      for (const ch of t) push(ch);
    } else push(t);
  }
  lines.push(cur.trimEnd());
  return lines;
}

export function wrapText(
  text: string,
  width: number | null,
  fontSize: number,
  bold: boolean,
  m: TextMeasurer = measurer,
): string[] {
  const paragraphs = text.split('\n');
  if (width === null) return paragraphs;
  return paragraphs.flatMap((p) => wrapLine(p, width, fontSize, bold, m));
}

export function widestLine(
  lines: string[],
  fontSize: number,
  bold: boolean,
  m: TextMeasurer = measurer,
): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, m.measure(l, fontSize, bold));
  return w;
}
