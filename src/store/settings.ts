/*
 * Holds the user's preferences as one Redux slice, with its actions and the selectors that read
 * it. Reducers change an Immer draft or return a whole state, so untouched fields keep their
 * references, and the memoized push selector relies on that to hand out the same record. The slice
 * is also stored and restored as a whole, so its field names are part of the stored record.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { AccessibilityType, type Category, RegionFilterType, type ThemeType } from '../enums';
import type { RootState } from './index';

export interface SettingsState {
  /** Stored with the rest; nothing reads or changes it. */
  fontSize: number;
  pushNotificationsGranted: boolean;
  pushNotificationsBreaking: boolean;
  pushNotificationsRecommendations: boolean;
  regionFilter: RegionFilterType;
  /** Push categories in the order chosen. */
  categoryFilter: Category[];
  theme: ThemeType | null;
  trackingConsent: boolean;
  externalContent: boolean;
  accessibilityFontSize: AccessibilityType;
}

/**
 * Gives the values of a fresh install and of a reset. A restored slice replaces this one without a
 * field-by-field merge, so a field added here is undefined after a restart from an older record,
 * and its readers must cope with that.
 */
export const initialSettingsState: SettingsState = {
  fontSize: 1,
  pushNotificationsGranted: false,
  pushNotificationsBreaking: true,
  pushNotificationsRecommendations: true,
  regionFilter: RegionFilterType.NONE,
  categoryFilter: [],
  theme: null,
  trackingConsent: true,
  externalContent: false,
  accessibilityFontSize: AccessibilityType.NORMAL,
};

const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    setRegionFilter(state, action: PayloadAction<RegionFilterType>) {
      state.regionFilter = action.payload;
    },
    setExternalContent(state, action: PayloadAction<boolean>) {
      state.externalContent = action.payload;
    },
    setAccesibilityFontSize(state, action: PayloadAction<AccessibilityType>) {
      state.accessibilityFontSize = action.payload;
    },
    setPushNotificationsBreaking(state, action: PayloadAction<boolean>) {
      state.pushNotificationsBreaking = action.payload;
    },
    setPushNotificationsRecommendations(state, action: PayloadAction<boolean>) {
      state.pushNotificationsRecommendations = action.payload;
    },
    setTrackingConsent(state, action: PayloadAction<boolean>) {
      state.trackingConsent = action.payload;
    },
    toggleCategoryFilter(state, action: PayloadAction<Category>) {
      // A restored older record can lack this field, and calling `includes` on undefined would
      // throw.
      const list = state.categoryFilter ?? [];
      // A present category loses all its occurrences and an absent one goes to the end: [SPORT]
      // toggled with POLITICS gives [SPORT, POLITICS], and toggling SPORT then leaves [POLITICS].
      state.categoryFilter = list.includes(action.payload)
        ? list.filter((category) => category !== action.payload)
        : [...list, action.payload];
    },
    setCategoryFilter(state, action: PayloadAction<Category[]>) {
      // Takes the list as given, with its order and any duplicates.
      state.categoryFilter = action.payload;
    },
    resetAllSettings() {
      // Returning a value replaces the whole slice, so a field outside the type, such as the
      // `fetching` flag of a restored slice, goes too.
      return initialSettingsState;
    },
  },
});

export const {
  setRegionFilter: setRegion,
  setExternalContent,
  setAccesibilityFontSize,
  setPushNotificationsBreaking,
  setPushNotificationsRecommendations,
  setTrackingConsent,
  toggleCategoryFilter,
  setCategoryFilter,
  resetAllSettings,
} = settingsSlice.actions;

export default settingsSlice.reducer;

/**
 * Gives a new reference after a change to any setting; the narrower selectors below change only
 * with their own field.
 */
export const selectSettings = (state: RootState) => state.settings;
export const selectUserFilterRegion = (state: RootState) => state.settings.regionFilter;
export const selectUserExternalContent = (state: RootState) => state.settings.externalContent;
export const selectAccessibilityFontSize = (state: RootState) => state.settings.accessibilityFontSize;

/**
 * The push choices as one record, the same record while none of its fields changes: a new one on
 * every call would render its reader on every store action.
 */
export const selectPushNotificationsSettings = createSelector(
  [
    (state: RootState) => state.settings.pushNotificationsGranted,
    (state: RootState) => state.settings.pushNotificationsBreaking,
    (state: RootState) => state.settings.pushNotificationsRecommendations,
    (state: RootState) => state.settings.categoryFilter,
    (state: RootState) => state.settings.theme,
  ],
  (
    pushNotificationsGranted,
    pushNotificationsBreaking,
    pushNotificationsRecommendations,
    categoryFilter,
    theme,
  ) => ({
    pushNotificationsGranted,
    pushNotificationsBreaking,
    pushNotificationsRecommendations,
    categoryFilter,
    theme,
  }),
);
