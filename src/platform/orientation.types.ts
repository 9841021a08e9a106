export interface OrientationControl {
  /** Portrait, upright only. */
  lockPortrait(): void;
  unlockAll(): void;
}
