import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TrafficReport, TrafficTab } from '../../../store/trafficFeed';
import { TrafficAccordionItem } from './TrafficAccordionItem';

export const accordionKey = (tab: TrafficTab, index: number, report: TrafficReport) =>
  `${tab.name}-${index}-${report.id}`;

/** The tabs of one report; any number can be open, and a new tab list closes them all. */
export function TrafficAccordion({ data }: { data: TrafficReport }) {
  const [open, setOpen] = useState<{ tabs: TrafficTab[]; keys: ReadonlySet<string> }>({
    tabs: data.tabs,
    keys: new Set(),
  });
  // Another report or a reload brings a new list: start closed again.
  const keys = open.tabs === data.tabs ? open.keys : new Set<string>();
  if (open.tabs !== data.tabs) setOpen({ tabs: data.tabs, keys });

  const toggle = (key: string) =>
    setOpen((current) => {
      const next = new Set(current.tabs === data.tabs ? current.keys : []);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return { tabs: data.tabs, keys: next };
    });

  return (
    <View style={styles.accordion} testID="traffic-accordion">
      {data.tabs.map((tab, index) => {
        const key = accordionKey(tab, index, data);
        return (
          <TrafficAccordionItem
            key={key}
            tabData={tab}
            activeTab={keys.has(key)}
            toggleActiveTab={() => toggle(key)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  accordion: { width: '100%', alignSelf: 'center', marginVertical: 20 },
});
