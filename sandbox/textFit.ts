// Fits a caption into a box of a picture: the largest size at which it fits, on one line
// unless more lines make it much larger, and at the smallest size with the last line cut
// by an ellipsis. Widths are estimates in em of a
// bold sans-serif face: Chinese characters and full-width forms take 1em, Latin letters
// about half that.

export interface TextBox {
  width: number;
  height: number;
  /** font sizes in pixels */
  maxSize: number;
  minSize: number;
  maxLines: number;
  /** line advance as a multiple of the font size */
  lineHeight: number;
}

interface FittedText {
  size: number;
  lines: string[];
}

/** fewer lines win while their size is at least this share of the largest fitting size */
const SHRINK_BEFORE_WRAP = 0.75;
const ELLIPSIS = '…';

const WIDE = /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6\u2026]/u;
const NARROW = /[ijlI.,:;'!|()[\]/`]/;
/** closing punctuation stays on the line of the character before it */
const CLOSING = /^[，。、！？：；）》」』】〉,.!?:;)\]…]$/u;

function charWidth(ch: string): number {
  if (WIDE.test(ch)) return 1;
  if (ch === ' ') return 0.3;
  if (NARROW.test(ch)) return 0.32;
  if (ch === 'm' || ch === 'w') return 0.86;
  if (ch === 'M' || ch === 'W') return 0.9;
  if (/[A-Z]/.test(ch)) return 0.7;
  return 0.6;
}

/** the estimated advance of a text, in em */
export function textWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += charWidth(ch);
  return width;
}

/** the pieces a line may break between: a wide character, a Latin word, or a space; closing punctuation joins the piece before it */
function pieces(text: string): string[] {
  const out: string[] = [];
  for (const ch of text) {
    const last = out.at(-1);
    if (ch === ' ') {
      if (last !== undefined && last !== ' ') out.push(' ');
    } else if (last !== undefined && last !== ' ' && (CLOSING.test(ch) || (!WIDE.test(ch) && !WIDE.test(last.slice(-1))))) {
      out[out.length - 1] = last + ch;
    } else {
      out.push(ch);
    }
  }
  return out;
}

/** greedy wrap into lines of at most `limit` em; a piece longer than a line is broken between its characters */
function wrap(parts: string[], limit: number): string[] {
  const lines: string[] = [];
  let line = '';
  const put = (piece: string) => {
    for (const ch of piece) {
      if (line && textWidth(line + ch) > limit) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
  };
  for (const part of parts) {
    if (part === ' ') {
      if (line) line += ' ';
      continue;
    }
    if (textWidth(line + part) <= limit) line += part;
    else {
      if (line.trim()) lines.push(line.trimEnd());
      line = '';
      put(part);
    }
  }
  if (line.trim()) lines.push(line.trimEnd());
  return lines;
}

/** the line cut down so that it ends with an ellipsis within `limit` em; empty when nothing of it fits */
function ellipsize(line: string, limit: number): string {
  const chars = [...line.trimEnd()];
  while (chars.length && textWidth(chars.join('') + ELLIPSIS) > limit) chars.pop();
  const kept = chars.join('').trimEnd();
  return kept ? kept + ELLIPSIS : '';
}

export function fitText(text: string, box: TextBox): FittedText {
  const parts = pieces(text.trim().replace(/\s+/g, ' '));
  const largest = Math.floor(box.maxSize);
  const smallest = Math.max(1, Math.ceil(box.minSize));
  if (!parts.length) return { size: largest, lines: [] };
  const fits = (lines: string[], size: number) => lines.every((line) => textWidth(line) * size <= box.width);

  /** the largest size at which the text takes at most `count` lines */
  const onLines = (count: number): FittedText | undefined => {
    for (let size = largest; size >= smallest; size--) {
      if (count * size * box.lineHeight > box.height) continue;
      const lines = wrap(parts, box.width / size);
      if (lines.length <= count && fits(lines, size)) return { size, lines };
    }
    return undefined;
  };
  const choices = Array.from({ length: box.maxLines }, (_, i) => onLines(i + 1)).filter((c) => c !== undefined);
  if (choices.length) {
    const top = Math.max(...choices.map((c) => c.size));
    return choices.find((c) => c.size >= top * SHRINK_BEFORE_WRAP) as FittedText;
  }

  const count = Math.max(1, Math.min(box.maxLines, Math.floor(box.height / (smallest * box.lineHeight))));
  const lines = wrap(parts, box.width / smallest);
  const last = ellipsize(lines[count - 1] ?? '', box.width / smallest);
  const shown = [...lines.slice(0, count - 1), ...(last ? [last] : [])];
  return { size: smallest, lines: fits(shown, smallest) ? shown : [] };
}
