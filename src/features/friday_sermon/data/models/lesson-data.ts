/*
 * Builds one lesson from JSON, with one fixed key per field, and turns its link text into an
 * address on demand.
 */
import type { JsonMap } from '@/core/common/data/json-read';
import type { MosqueData } from '@/core/common/models/mosque-data';
import { placeFromJson, toText, webUri } from './learning-json';

/** One recorded lesson; its teacher is read with the mosque record, as only the name is shown. */
export class LessonData {
  constructor(
    readonly title: string | null,
    readonly date: string | null,
    readonly day: string | null,
    readonly time: string | null,
    readonly mosque: MosqueData | null,
    readonly teacher: MosqueData | null,
    readonly youtubeLink: string | null,
  ) {}

  /**
   * The teacher must be an object here: plain text gives null, whereas a sermon keeps it as the
   * name. An error from reading a nested record passes to the caller.
   */
  static fromJson(json: JsonMap): LessonData {
    return new LessonData(
      toText(json.title),
      toText(json.date),
      toText(json.day),
      toText(json.time),
      placeFromJson(json.mosque),
      placeFromJson(json.teacher),
      toText(json.youtube_link),
    );
  }

  get videoUri(): URL | null {
    return webUri(this.youtubeLink);
  }
}
