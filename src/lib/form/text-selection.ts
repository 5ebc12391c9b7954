/**
 * Models a selection as two immutable offsets that keep the direction it was made in, plus an
 * affinity and a direction flag. The ordered view is derived: base 7 and extent 3 give start 3 and
 * end 7. Both offsets at -1 mean no selection, and `equals` compares all four fields, so equal
 * offsets alone are not enough.
 */
export type TextAffinity = 'upstream' | 'downstream';

/**
 * A selection in a text by its base (where it started) and extent (where it ends); a negative
 * offset marks a selection that is not set.
 */
export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
    readonly affinity: TextAffinity = 'downstream',
    readonly isDirectional = false,
  ) {}

  static collapsed(offset: number, affinity: TextAffinity = 'downstream'): TextSelection {
    return new TextSelection(offset, offset, affinity);
  }

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  /**
   * Offset 0 counts as set, since it is the place before the first character; one negative offset
   * is enough to make the whole selection unset.
   */
  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }

  /**
   * Also true for an unset selection, whose offsets are both -1; check `isValid` as well where a
   * real caret is needed.
   */
  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  copyWith(changes: Partial<Pick<TextSelection, 'baseOffset' | 'extentOffset'>>): TextSelection {
    return new TextSelection(
      changes.baseOffset ?? this.baseOffset,
      changes.extentOffset ?? this.extentOffset,
      this.affinity,
      this.isDirectional,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextSelection &&
      other.baseOffset === this.baseOffset &&
      other.extentOffset === this.extentOffset &&
      other.affinity === this.affinity &&
      other.isDirectional === this.isDirectional
    );
  }
}
