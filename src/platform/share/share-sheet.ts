/** Where on screen the control that opened the share sheet is (a popover anchors there). */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly anchor?: ShareAnchor;
}

/**
 * The platform's share sheet. `share` completes once the sheet has closed, also when the user
 * dismissed it without choosing a target; it fails only when the text could not be offered.
 */
export abstract class ShareSheet {
  abstract share(request: ShareRequest): Promise<void>;
}
