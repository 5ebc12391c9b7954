import type { LocaleKeys } from '@/generated/locale-keys';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits, as Arabic keyboards type them.
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

function toWesternDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** An edit of a field after its filter: the text to keep and where the cursor goes. */
export interface FilteredEdit {
  readonly text: string;
  readonly cursor: number;
}

/** The rules of the custom remembrance form. */
export const CustomAdhkarValidation = {
  maxTextLength: 500,
  maxCountDigits: 5,
  maxTargetCount: 10000,

  /** Characters as a reader counts them: a letter with its vowel marks is one. */
  characterCount(text: string): number {
    let count = 0;
    for (const _ of segmenter.segment(text)) count += 1;
    return count;
  },

  /**
   * Keeps the text to 500 characters: typing at the limit keeps the previous text, a longer paste
   * is cut at the limit.
   */
  limitText(previous: string, next: string, cursor: number): FilteredEdit {
    const max = CustomAdhkarValidation.maxTextLength;
    const parts = graphemes(next);
    if (parts.length <= max) return { text: next, cursor };
    if (CustomAdhkarValidation.characterCount(previous) >= max) {
      const removed = next.length - previous.length;
      return { text: previous, cursor: Math.max(0, Math.min(previous.length, cursor - removed)) };
    }
    const text = parts.slice(0, max).join('');
    return { text, cursor: Math.min(cursor, text.length) };
  },

  /**
   * The count field's filter: Arabic-Indic digits become 0–9, anything else that is not a digit is
   * dropped, and a sixth digit is refused (the previous text stays).
   */
  filterCount(previous: string, next: string, cursor: number): FilteredEdit {
    const clean = (part: string) =>
      part.replace(easternDigits, toWesternDigit).replace(/[^0-9]/g, '');
    const before = clean(next.slice(0, cursor));
    const text = before + clean(next.slice(cursor));
    if (text.length > CustomAdhkarValidation.maxCountDigits) {
      const removed = next.length - previous.length;
      return { text: previous, cursor: Math.max(0, Math.min(previous.length, cursor - removed)) };
    }
    return { text, cursor: before.length };
  },

  /** The key of the message to show, or null when the text is acceptable. */
  validateText(text: string): LocaleKeys | null {
    return text.trim().length === 0 ? 'customAdhkarTextRequired' : null;
  },

  /** The target a field's text stands for (leading zeros allowed), or null when it is none. */
  parseTargetCount(text: string): number | null {
    if (!/^[0-9]+$/.test(text)) return null;
    const value = Number.parseInt(text, 10);
    return value >= 1 && value <= CustomAdhkarValidation.maxTargetCount ? value : null;
  },

  validateTargetCount(text: string): LocaleKeys | null {
    return CustomAdhkarValidation.parseTargetCount(text) === null ? 'targetCountValidation' : null;
  },
} as const;
