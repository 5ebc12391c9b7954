/** The current text of one field, for rebuilding what depends on it. */
export abstract class TextFieldController {
  abstract onTextChange(text: string | null): void;
}
