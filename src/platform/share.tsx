/*
 * Opens the system share sheet and drops its result; rejections reach the caller.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './share.types';

export type { ShareContent } from './share.types';

export const openShareSheet: ShareSheet = async ({ title, message }) => {
  await Share.share({ title, message }, { dialogTitle: title });
};
