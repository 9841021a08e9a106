// The web has no separate animation thread for core Animated.
export const USE_NATIVE_DRIVER = false;
