import React, { type ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import { TarvexScrollbar } from '../general/tarvex_scrollbar';
import type { InfoTableItem } from './info_table_rows';
import { InfoTableWidget } from './info_table_widget';

export interface InfoTableGroupedListProps<T> {
  /** The items of each group, the groups in the map's order. */
  groups: ReadonlyMap<string, readonly T[]>;
  rowMap: (item: T) => InfoTableItem;
  onButton: (item: T, groupKey: string, index: number) => void;
  pending: (items: readonly T[]) => readonly boolean[];
  buttonText: string;
  buttonIcon: ReactNode;
  header: (groupKey: string) => ReactNode;
}

/** Info tables one after another, one per group with the group's key as its heading (the trips of each day). */
export function InfoTableGroupedList<T>({ groups, rowMap, onButton, pending, buttonText, buttonIcon, header }: InfoTableGroupedListProps<T>) {
  const keys = [...groups.keys()];
  return (
    <TarvexScrollbar>
      <FlatList
        data={keys}
        keyExtractor={(key) => key}
        persistentScrollbar
        renderItem={({ item: key }) => {
          const items = groups.get(key) ?? [];
          return (
            <InfoTableWidget
              buttonText={buttonText}
              items={items.map(rowMap)}
              cardBuilder={() => <View />}
              buttonIcon={buttonIcon}
              onButton={(n) => onButton(items[n], key, n)}
              heading={key}
              header={header(key)}
              pending={pending(items)}
            />
          );
        }}
      />
    </TarvexScrollbar>
  );
}
