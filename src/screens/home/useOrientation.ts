// Interface stub: the landscape rule is being built with the home frame.
export function useOrientation(): { isLandscape: boolean } {
  return { isLandscape: false };
}
