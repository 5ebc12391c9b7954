// Character classes of the bidirectional estimate used by the internationalisation library.
const ltrChars =
  'A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02B8\\u0300-\\u0590\\u0800-\\u1FFF\\u2C00-\\uFB1C\\uFDFE-\\uFE6F\\uFEFD-\\uFFFF';
const rtlChars = '\\u0591-\\u07FF\\uFB1D-\\uFDFD\\uFE70-\\uFEFC';

const startsWithRtl = new RegExp(`^[^${ltrChars}]*[${rtlChars}]`);
const hasAnyLtr = new RegExp(`[${ltrChars}]`);
const isUrl = /^http:\/\//;
const hasDigit = /\d/;

/** Share of right-to-left words above which a text counts as right to left. */
const rtlThreshold = 0.4;

export type EstimatedDirection = 'ltr' | 'rtl' | 'unknown';

/**
 * Estimates the direction of a text from its words: right to left when more than 40 % of the
 * words that carry strong letters start with a right-to-left letter.
 */
export function estimateDirectionOfText(text: string): EstimatedDirection {
  let rtlCount = 0;
  let total = 0;
  let hasWeaklyLtr = false;
  for (const token of text.split(/\s+/)) {
    if (startsWithRtl.test(token)) {
      rtlCount++;
      total++;
    } else if (isUrl.test(token)) {
      hasWeaklyLtr = true;
    } else if (hasAnyLtr.test(token)) {
      total++;
    } else if (hasDigit.test(token)) {
      hasWeaklyLtr = true;
    }
  }
  if (total === 0) return hasWeaklyLtr ? 'ltr' : 'unknown';
  return rtlCount > rtlThreshold * total ? 'rtl' : 'ltr';
}

/** True when the text is estimated to be right to left. */
export function detectRtlDirectionality(text: string): boolean {
  return estimateDirectionOfText(text) === 'rtl';
}
