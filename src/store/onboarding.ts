/*
 * Keeps which onboarding steps are done as one flag per step and derives from them the step to
 * show next. The reducers set flags, and the selectors walk one ordered list that pairs each flag
 * with its step. A flag counts as done only when it is exactly true, so a missing one reads as
 * open.
 */
import { createSlice } from '@reduxjs/toolkit';
import { OnboardingStepTypes } from '../enums';
import type { RootState } from './index';

export interface OnboardingState {
  introductionCompleted: boolean;
  regionCompleted: boolean;
  notificationsCompleted: boolean;
  weatherCompleted: boolean;
}

export const initialOnboardingState: OnboardingState = {
  introductionCompleted: false,
  regionCompleted: false,
  notificationsCompleted: false,
  weatherCompleted: false,
};

// Flags only ever go from false to true.
const onboardingSlice = createSlice({
  name: 'onboarding',
  initialState: initialOnboardingState,
  reducers: {
    setIntroductionCompleted(state) {
      state.introductionCompleted = true;
    },
    setRegionCompleted(state) {
      state.regionCompleted = true;
    },
    setNotificationsCompleted(state) {
      state.notificationsCompleted = true;
    },
    // Sets all four flags at once, so selectOnboardingStep returns null afterwards.
    abortOnboarding(state) {
      state.introductionCompleted = true;
      state.regionCompleted = true;
      state.notificationsCompleted = true;
      state.weatherCompleted = true;
    },
  },
});

export const { setIntroductionCompleted, setRegionCompleted, setNotificationsCompleted, abortOnboarding } =
  onboardingSlice.actions;

export default onboardingSlice.reducer;

/**
 * The order here is the order of the steps, since selectOnboardingStep takes the first open entry.
 */
const STEPS: [keyof OnboardingState, OnboardingStepTypes][] = [
  ['introductionCompleted', OnboardingStepTypes.INTRODUCTION],
  ['regionCompleted', OnboardingStepTypes.REGION],
  ['notificationsCompleted', OnboardingStepTypes.NOTIFICATIONS],
  ['weatherCompleted', OnboardingStepTypes.WEATHER],
];

/**
 * True from the first completed step on: with only the introduction done this is true, while
 * selectOnboardingStep still gives REGION.
 */
export const selectHasOnboarded = (state: RootState): boolean =>
  STEPS.some(([flag]) => state.onboarding[flag] === true);

export const selectOnboardingStep = (state: RootState): OnboardingStepTypes | null =>
  STEPS.find(([flag]) => state.onboarding[flag] !== true)?.[1] ?? null;

/** The onboarding step that the stack starts on: only before any step is done, else null ("Home"). */
export const selectOnboardingFirstRoute = (state: RootState): OnboardingStepTypes | null =>
  selectHasOnboarded(state) ? null : selectOnboardingStep(state);

export const selectNotificationsOnboardingComplete = (state: RootState): boolean =>
  state.onboarding.notificationsCompleted;
