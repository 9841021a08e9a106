import { createAction } from '@reduxjs/toolkit';

/** Stops an inline video: every navigation dispatches it; the media player slice handles it. */
export const clearVideo = createAction('mediaPlayer/clearVideo');
