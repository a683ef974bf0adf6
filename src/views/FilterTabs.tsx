import { useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { readableColumn } from './readableWidth';
import { tabStop, useTablistKeys } from './tablistKeys';

type Props<Id extends string> = {
  options: readonly { id: Id; label: string }[];
  chosen: Id;
  onChoose: (id: Id) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The filters above a list: they choose what the list below shows, so they are tabs (one tab
 * stop, the arrow keys move between them on the web), each as wide as the others.
 */
export function FilterTabs<Id extends string>({ options, chosen, onChoose, style }: Props<Id>) {
  const filters = useRef<View>(null);
  useTablistKeys(filters);
  return (
    <View ref={filters} style={[styles.filters, style]} accessibilityRole="tablist">
      {options.map(({ id, label }) => {
        const isChosen = id === chosen;
        return (
          <Pressable
            key={id}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isChosen }}
            aria-selected={isChosen}
            tabIndex={tabStop(isChosen)}
            onPress={() => onChoose(id)}
            style={[styles.filter, isChosen && styles.filterChosen]}
          >
            <Text style={[styles.filterText, isChosen && styles.filterTextChosen]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { ...readableColumn, flexDirection: 'row', padding: space[10] },
  filter: {
    flex: 1,
    marginHorizontal: space[3],
    paddingVertical: space[8],
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    borderRadius: 4,
    alignItems: 'center',
  },
  filterChosen: { backgroundColor: colors.darkSlate, borderColor: colors.darkSlate },
  filterText: { fontSize: typeSize[12], color: colors.dark },
  filterTextChosen: { color: colors.light },
});
