/*
 * Builds one sermon from JSON that may name the same field in several ways, and turns its link
 * text into an address on demand.
 */
import type { JsonMap } from '@/core/common/data/json-read';
import type { MosqueData } from '@/core/common/models/mosque-data';
import { firstPresent, nameOf, placeFromJson, toText, webUri } from './learning-json';

/** One Friday sermon; every text is trimmed and null rather than empty. */
export class FridaySermonData {
  constructor(
    readonly title: string | null,
    readonly date: string | null,
    readonly preacher: string | null,
    readonly teacher: string | null,
    readonly mosque: MosqueData | null,
    readonly description: string | null,
    readonly youtubeLink: string | null,
  ) {}

  /**
   * The order of the keys is their rank: with both "date" and "friday_date" present, "date" is
   * taken.
   */
  static fromJson(json: JsonMap): FridaySermonData {
    return new FridaySermonData(
      toText(firstPresent(json, ['title', 'topic', 'subject', 'sermon_title', 'khutbah_title'])),
      toText(firstPresent(json, ['date', 'friday_date'])),
      nameOf(firstPresent(json, ['preacher', 'khateeb', 'speaker'])),
      nameOf(json.teacher),
      placeFromJson(json.mosque),
      toText(firstPresent(json, ['description', 'content', 'details', 'extra_info'])),
      toText(json.youtube_link),
    );
  }

  /**
   * Parsed anew at each access; a link without a written http or https scheme gives null.
   */
  get videoUri(): URL | null {
    return webUri(this.youtubeLink);
  }
}
