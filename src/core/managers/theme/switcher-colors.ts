import { lerpCssColor } from './argb';

export interface SwitcherColorValues {
  /** Title of the inner-page app bar. */
  readonly appBarTitle: string;
  /** Secondary lines: descriptions, the version line, question lines of the account screens. */
  readonly secondaryText: string;
  /** Borders of cards, framed panels and loading skeletons. */
  readonly cardBorder: string;
  /** Accent of content cards. */
  readonly contentAccent: string;
  /** Text of the searchable drop-down's entries. */
  readonly inputText: string;
  /** Background of framed form panels. */
  readonly panelBackground: string;
}

const keys = [
  'appBarTitle',
  'secondaryText',
  'cardBorder',
  'contentAccent',
  'inputText',
  'panelBackground',
] as const satisfies readonly (keyof SwitcherColorValues)[];

/** Named colours that both themes carry beside the colour scheme (CSS colour strings). */
export class SwitcherColors implements SwitcherColorValues {
  readonly appBarTitle: string;
  readonly secondaryText: string;
  readonly cardBorder: string;
  readonly contentAccent: string;
  readonly inputText: string;
  readonly panelBackground: string;

  constructor(values: SwitcherColorValues) {
    this.appBarTitle = values.appBarTitle;
    this.secondaryText = values.secondaryText;
    this.cardBorder = values.cardBorder;
    this.contentAccent = values.contentAccent;
    this.inputText = values.inputText;
    this.panelBackground = values.panelBackground;
  }

  copyWith(values: Partial<SwitcherColorValues>): SwitcherColors {
    return new SwitcherColors({ ...this.toValues(), ...values });
  }

  /** Each colour interpolated linearly; anything that is not a `SwitcherColors` gives a copy. */
  lerp(other: unknown, t: number): SwitcherColors {
    if (!(other instanceof SwitcherColors)) return this.copyWith({});
    const values = {} as Record<(typeof keys)[number], string>;
    for (const key of keys) values[key] = lerpCssColor(this[key], other[key], t);
    return new SwitcherColors(values);
  }

  equals(other: unknown): boolean {
    return other instanceof SwitcherColors && keys.every((key) => other[key] === this[key]);
  }

  toValues(): SwitcherColorValues {
    const values = {} as Record<(typeof keys)[number], string>;
    for (const key of keys) values[key] = this[key];
    return values;
  }
}
