// The watch page is read as text for one value; none of its scripts is ever run.
const visitorDataPatterns = [
  /"VISITOR_DATA"\s*:\s*"([A-Za-z0-9_%=-]{1,256})"/,
  /"visitorData"\s*:\s*"([A-Za-z0-9_%=-]{1,256})"/,
];

/** The visitor identity that the watch page hands out, or null when the page carries none. */
export function readVisitorData(page: string): string | null {
  for (const pattern of visitorDataPatterns) {
    const match = pattern.exec(page);
    if (match) return match[1];
  }
  return null;
}
