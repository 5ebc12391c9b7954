import { AdhkarCategory } from './adhkar-category';

/** The stored form of a user's own remembrance. */
export type CustomAdhkarJson = {
  id: string;
  text: string;
  target_count: number;
};

export interface AdhkarItemFields {
  id: string;
  category: AdhkarCategory;
  text: string;
  source?: string | null;
  note?: string | null;
  targetCount: number;
  count?: number;
}

/** One remembrance (dhikr). Immutable; compared by identity. */
export class AdhkarItem {
  readonly id: string;
  readonly category: AdhkarCategory;
  /** The Arabic text to recite; may hold a line break. */
  readonly text: string;
  readonly source: string | null;
  readonly note: string | null;
  readonly targetCount: number;
  readonly count: number;

  constructor(fields: AdhkarItemFields) {
    this.id = fields.id;
    this.category = fields.category;
    this.text = fields.text;
    this.source = fields.source ?? null;
    this.note = fields.note ?? null;
    this.targetCount = fields.targetCount;
    this.count = fields.count ?? 0;
    Object.freeze(this);
  }

  /** Complete once the count reaches the target: the one rule every screen and the widget use. */
  get isComplete(): boolean {
    return this.count >= this.targetCount;
  }

  copyWith(count: number): AdhkarItem {
    return new AdhkarItem({ ...this, count });
  }

  toCustomJson(): CustomAdhkarJson {
    return { id: this.id, text: this.text, target_count: this.targetCount };
  }

  /**
   * Reads a stored custom remembrance without judging it: values of the wrong kind become the
   * empty text or target 0, which the repository then drops.
   */
  static customFromJson(json: Readonly<Record<string, unknown>>): AdhkarItem {
    const id = json.id;
    const text = json.text;
    const target = json.target_count;
    return new AdhkarItem({
      id: typeof id === 'string' ? id : '',
      category: AdhkarCategory.custom,
      text: typeof text === 'string' ? text : '',
      targetCount: typeof target === 'number' ? Math.trunc(target) : 0,
      count: 0,
    });
  }
}
