/*
 * Sets up the three tabs and gives each a translated title and a pair of icons, with a custom bar
 * drawing them. The feed is imported directly because it is the initial route, while the other two
 * screens are loaded through getters on first use. Their imports at the top are types alone and
 * vanish when compiled, so they do not load the screens early. Going back from another tab leads
 * to the feed, whatever was visited between.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { useIntl } from 'react-intl';
import type { HomeTabParams } from '../../navigation/routes';
import { screenLayout } from '../../navigation/screenLayout';
import { requiredWhenUsed } from '../../platform/deferred';
import type BookmarksScreen from './BookmarksScreen';
import NewsFeedScreen from './NewsFeedScreen';
import type { RadioScreen } from './RadioScreen';
import { TabBar } from './TabBar';
import { TabBarIcon, TabBarIconType } from './TabBarIcon';

const Tabs = createBottomTabNavigator<HomeTabParams>();

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/**
 * Returns a component, not an element, for the navigator to call with the focus state. It is
 * called at module level so that each tab keeps the same Icon function across renders.
 */
function tabIcon(plain: TabBarIconType, focusedIcon: TabBarIconType) {
  return function Icon({ focused }: { focused: boolean }) {
    return <TabBarIcon icon={focused ? focusedIcon : plain} />;
  };
}

const newsFeedIcon = tabIcon(TabBarIconType.NEWSFEED, TabBarIconType.NEWSFEED_FOCUSED);
const bookmarksIcon = tabIcon(TabBarIconType.BOOKMARKS, TabBarIconType.BOOKMARKS_FOCUSED);
const radioIcon = tabIcon(TabBarIconType.RADIO, TabBarIconType.RADIO_FOCUSED);

// Required when the tab is first shown, so its code does not run at start.
const getBookmarksScreen = requiredWhenUsed(
  (): typeof BookmarksScreen => require('./BookmarksScreen').default,
);
/**
 * Takes a named export, where the bookmarks getter takes the default one.
 */
const getRadioScreen = requiredWhenUsed((): typeof RadioScreen => require('./RadioScreen').RadioScreen);

/** The home: feed, bookmarks and radio under the app's own tab bar. */
export default function HomeNavigator() {
  const intl = useIntl();
  return (
    <Tabs.Navigator
      screenLayout={screenLayout}
      initialRouteName="NewsFeed"
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false }}
      tabBar={renderTabBar}
    >
      <Tabs.Screen
        name="NewsFeed"
        component={NewsFeedScreen}
        options={{
          title: intl.formatMessage({ id: 'PKSOFL', defaultMessage: 'Startseite' }),
          tabBarIcon: newsFeedIcon,
        }}
      />
      <Tabs.Screen
        name="Bookmarks"
        getComponent={getBookmarksScreen}
        options={{
          title: intl.formatMessage({ id: 'UAkQww', defaultMessage: 'Merkliste' }),
          tabBarIcon: bookmarksIcon,
        }}
      />
      <Tabs.Screen
        name="Radio"
        getComponent={getRadioScreen}
        options={{
          title: intl.formatMessage({ id: 'zeuG7x', defaultMessage: 'Radio' }),
          tabBarIcon: radioIcon,
        }}
      />
    </Tabs.Navigator>
  );
}
