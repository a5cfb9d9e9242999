import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import FilteredOrderList, { type FilteredOrderListProps } from './FilteredOrderList';
import type { OrderFilter } from './orderList';

type Props = Omit<FilteredOrderListProps, 'shown'>;

/**
 * The list of the chosen filter, over the lists of the filters chosen before it, kept drawn out of
 * sight: a chip pressed again shows its list without drawing it anew. They go when the screen's
 * spinner takes their place, and the list of the moment comes back alone.
 */
function OrderLists({ filter, ...list }: Props) {
  const [kept, setKept] = useState<readonly OrderFilter[]>(() => [filter]);
  if (!kept.includes(filter)) setKept([...kept, filter]);

  return (
    <View style={styles.lists}>
      {kept.map((keptFilter) => (
        <FilteredOrderList
          key={keptFilter ?? 'all'}
          {...list}
          filter={keptFilter}
          shown={keptFilter === filter}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lists: {
    flex: 1,
  },
});

export default memo(OrderLists);
