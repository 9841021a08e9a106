/*
 * Offers the region choices as a radio group and keeps the chosen one in the settings store, not
 * in local state. A press dispatches setUserRegion, which writes the region and then sends the
 * tracking event; the selector picks up the new value and the rows redraw. The filter screen and
 * the onboarding region page both show this list, and neither needs a save step for the region
 * itself.
 */
import React from 'react';
import { View } from 'react-native';
import { trackEvent } from '../../../components/TrackingProvider';
import { RegionFilterTitle, RegionFilterType } from '../../../enums';
import type { AppDispatch } from '../../../store';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectUserFilterRegion, setRegion } from '../../../store/settings';
import FilterScreenItem from './FilterScreenItem';

/**
 * The order here is the order on screen. FilterScreenItem leaves out the line below the Dornland
 * row, so that entry has to stay last.
 */
const CHOICES = [
  { type: RegionFilterType.NONE, title: RegionFilterTitle.NONE },
  { type: RegionFilterType.KELMAR, title: RegionFilterTitle.KELMAR },
  { type: RegionFilterType.DORNLAND, title: RegionFilterTitle.DORNLAND },
] as const;

/**
 * The title becomes the end of the event name: DORNLAND gives
 * "APP::Einstellungen::Filter::Dornland". The fallback keeps the word "undefined" out of the name
 * for a type that has no entry in CHOICES.
 */
const titleOf = (type: RegionFilterType) => CHOICES.find((choice) => choice.type === type)?.title ?? '';

/** Writes the region at once and reports it, also when it is the one chosen already. */
export const setUserRegion = (type: RegionFilterType) => (dispatch: AppDispatch) => {
  dispatch(setRegion(type));
  trackEvent(`APP::Einstellungen::Filter::${titleOf(type)}`);
};

/** The three region choices; a press writes the choice and nothing closes. */
export default function FilterScreenContainer() {
  const dispatch = useAppDispatch();
  const selected = useAppSelector(selectUserFilterRegion);
  return (
    <View accessibilityRole="radiogroup">
      {CHOICES.map((choice) => (
        <FilterScreenItem
          key={choice.type}
          title={choice.title}
          isSelected={choice.type === selected}
          onPress={() => dispatch(setUserRegion(choice.type))}
        />
      ))}
    </View>
  );
}
