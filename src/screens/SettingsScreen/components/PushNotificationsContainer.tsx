/*
 * Shows the push switches and a checkbox for each category row, and turns presses on them into
 * store writes. Switching off dispatches at once. Switching on runs through whenPermitted, which
 * waits for checkPermission and writes when it answers true; a refusal has by then cleared the
 * choices in the store. The rows draw what the store holds, so a switch stays where it is while
 * the system dialog is open.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { PushNotification, type Category } from '../../../enums';
import { checkPermission } from './checkPermission';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import {
  selectSettings,
  setPushNotificationsBreaking,
  setPushNotificationsRecommendations,
  toggleCategoryFilter,
} from '../../../store/settings';
import { useTheme } from '../../../theme/ThemeProvider';
import { Checkbox } from './Checkbox';
import { CATEGORY_ROWS } from './pushRows';
import { Switch } from './Switch';

/**
 * Switch reports a press on the categories' heading too, though that row has nothing to set.
 */
const ignore = () => {};

/** The user's push choices, written at the moment of the press. */
export function PushNotificationsContainer() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Gives onCategory the filter as it stands after the dialog, which the rendered categoryFilter
  // may no longer match.
  const store = useAppStore();
  const { pushNotificationsBreaking, pushNotificationsRecommendations, categoryFilter } =
    useAppSelector(selectSettings);

  // Switching on first makes sure the app may notify; switching off never asks.
  const whenPermitted = useCallback(
    (write: () => void) => {
      checkPermission(dispatch)
        .then((granted) => {
          if (granted) write();
        })
        .catch((error: unknown) =>
          console.warn('Push settings: the permission could not be checked:', error),
        );
    },
    [dispatch],
  );

  const onBreaking = (value: boolean) => {
    if (!value) dispatch(setPushNotificationsBreaking(false));
    else whenPermitted(() => dispatch(setPushNotificationsBreaking(true)));
  };
  const onRecommendations = (value: boolean) => {
    if (!value) dispatch(setPushNotificationsRecommendations(false));
    else whenPermitted(() => dispatch(setPushNotificationsRecommendations(true)));
  };
  const onCategory = (category: Category) => {
    if (categoryFilter.includes(category)) dispatch(toggleCategoryFilter(category));
    // Two presses can wait on one dialog: only a category still missing is added.
    else
      whenPermitted(() => {
        // With Sport pressed twice during one dialog, both writes run on the same answer: the
        // first adds Sport, the second finds it here and stops, where a second toggle would take
        // it out again.
        if (!store.getState().settings.categoryFilter.includes(category))
          dispatch(toggleCategoryFilter(category));
      });
  };

  const renderFilterItem = ({ category }: { category: Category }) => (
    <Checkbox
      key={category}
      label={category}
      value={categoryFilter.includes(category)}
      onChange={onCategory}
    />
  );

  return (
    <View style={theme.viewTopic}>
      <Switch
        label={PushNotification.BREAKING_NEWS}
        value={pushNotificationsBreaking}
        onChange={onBreaking}
      />
      <Switch
        label={PushNotification.RECOMMENDATIONS}
        value={pushNotificationsRecommendations}
        onChange={onRecommendations}
      />
      <Switch label={PushNotification.CATEGORIES} value onChange={ignore} />
      {CATEGORY_ROWS.map(renderFilterItem)}
    </View>
  );
}
