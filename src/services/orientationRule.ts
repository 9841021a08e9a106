export interface OrientationInputs {
  uuid?: string | null;
  isPipActive?: boolean;
  isPaused?: boolean;
  isFullscreen?: boolean;
}

export type OrientationDecision = 'unlock' | 'portrait' | 'leave';

/**
 * Rotation is free while a medium is loaded, picture-in-picture is off and the player is not
 * paused (or is fullscreen); otherwise phones go back to portrait. Tablets are never locked.
 */
export function decideOrientation(player: OrientationInputs, isTabletDevice: boolean): OrientationDecision {
  const free = !!player.uuid && !player.isPipActive && !(player.isPaused && !player.isFullscreen);
  if (free) return 'unlock';
  return isTabletDevice ? 'leave' : 'portrait';
}
