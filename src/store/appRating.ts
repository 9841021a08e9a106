import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { updateLastRead } from './articles';
import type { RootState } from './index';

export interface AppRatingState {
  /** Refs of the first five different articles read, in the order first read. */
  articlesRead: string[];
  appRated: boolean;
  installDate: string;
  remindMeDate: string;
  amountOfTimesOpened: number;
}

export const initialAppRatingState: AppRatingState = {
  articlesRead: [],
  appRated: false,
  installDate: '',
  remindMeDate: '',
  amountOfTimesOpened: 0,
};

export const ARTICLES_BEFORE_RATING = 5;
export const MS_BEFORE_RATING = 432_000_000; // 5 days
export const MS_REMIND_LATER = 2_419_200_000; // 28 days

const appRatingSlice = createSlice({
  name: 'appRating',
  initialState: initialAppRatingState,
  reducers: {
    setInstallDate(state, action: PayloadAction<string>) {
      state.installDate = action.payload;
    },
    setAppRated(state, action: PayloadAction<boolean>) {
      state.appRated = action.payload;
    },
    setRemindMeLater(state, action: PayloadAction<string>) {
      state.remindMeDate = action.payload;
    },
    incrementAmountOfTimesOpened(state) {
      state.amountOfTimesOpened = (state.amountOfTimesOpened ?? 0) + 1;
    },
  },
  extraReducers: (builder) => {
    // The articles slice's read record: its payload is the article that was read.
    builder.addCase(updateLastRead, (state, action) => {
      const ref = action.payload?.ref;
      const read = state.articlesRead ?? [];
      if (typeof ref !== 'string' || read.length >= ARTICLES_BEFORE_RATING || read.includes(ref)) return;
      state.articlesRead = [...read, ref];
    });
  },
});

export const { setInstallDate, setAppRated, setRemindMeLater, incrementAmountOfTimesOpened } =
  appRatingSlice.actions;

export default appRatingSlice.reducer;

export const selectInstallDate = (state: RootState) => state.appRating.installDate;
export const selectArticlesRead = (state: RootState) => state.appRating.articlesRead;

/** The rating rule at the moment `now`; a date that cannot be read never qualifies. */
export function shouldShowRatingDialog(rating: AppRatingState, now: number): boolean {
  if (rating.appRated) return false;
  if (!rating.remindMeDate) {
    const installed = Date.parse(rating.installDate);
    return (
      (rating.articlesRead ?? []).length >= ARTICLES_BEFORE_RATING &&
      Number.isFinite(installed) &&
      now - installed > MS_BEFORE_RATING
    );
  }
  const remind = Date.parse(rating.remindMeDate);
  return Number.isFinite(remind) && remind < now;
}

/** Reads the clock, so it answers anew on every store change. */
export const selectShouldShowRatingDialog = (state: RootState, now: number = Date.now()) =>
  shouldShowRatingDialog(state.appRating, now);
