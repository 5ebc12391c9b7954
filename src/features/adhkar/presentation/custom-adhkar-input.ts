/** What the custom remembrance form hands back: the trimmed text and a target from 1 to 10000. */
export interface CustomAdhkarInput {
  readonly text: string;
  readonly targetCount: number;
}
