/** One pulse of a highlighted pin, repeated without end. */
export const pulsePeriodMs = 2000;
export const pulseIconSize = 26;
const ringStartDiameter = 14;
const ringGrowth = 30;
const ringStartOpacity = 0.35;

export interface PulseRing {
  readonly diameter: number;
  readonly opacity: number;
}

/** The ring at phase t of a pulse (0 to 1): it grows from 14 to 44 while it fades out. */
export function pulseRingAt(t: number): PulseRing {
  return {
    diameter: ringStartDiameter + ringGrowth * t,
    opacity: ringStartOpacity * (1 - t),
  };
}

/** The widest ring, the size every ring is drawn at and scaled down from. */
export const pulseRingMaxDiameter = pulseRingAt(1).diameter;

/**
 * The ring that stands still when the user asks for reduced motion: half-way through a pulse, so
 * the pin still stands out from the others.
 */
export const restingPulseRing = pulseRingAt(0.5);
