/** When a form field checks itself without being asked to. */
export enum AutovalidateMode {
  /** Only when the form's or the field's `validate` is called. */
  disabled = 'disabled',
  /** On every build. */
  always = 'always',
  /** On every build once the user has changed a value (of the field, or of any field of the form). */
  onUserInteraction = 'onUserInteraction',
}
