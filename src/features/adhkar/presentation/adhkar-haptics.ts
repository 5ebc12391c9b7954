// Vibration lengths that stand in for the platform's selection click and light and medium impacts.
const patterns = { selectionClick: 8, lightImpact: 12, mediumImpact: 24 } as const;

function vibrate(ms: number): void {
  try {
    // Absent in some browsers and refused without a user gesture: feedback is optional.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  } catch {
    // no feedback on this platform
  }
}

/** The haptic feedback of the adhkar screens; nothing where the device cannot vibrate. */
export const AdhkarHaptics = {
  selectionClick: () => vibrate(patterns.selectionClick),
  lightImpact: () => vibrate(patterns.lightImpact),
  mediumImpact: () => vibrate(patterns.mediumImpact),
} as const;
