import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { CpnIcon, tabStop, useBottomEdge, useTablistKeys } from '../views';
import { TABS, type TabKey } from './tabs';
import { mainTexts } from '../core/texts/main';

/** The test id of the row of tabs. */
export const TAB_BAR_ID = 'tab-bar';

type Props = { current: TabKey; onChoose: (tab: TabKey) => void };

export function TabBar({ current, onChoose }: Props) {
  const list = useRef<View>(null);
  useTablistKeys(list);
  const bottom = useBottomEdge(15);
  return (
    // the landmark around the tabs, so that the web build's screen readers can jump to them
    <View role="navigation" aria-label={mainTexts.tabBar}>
      <View
        ref={list}
        style={[styles.bar, { paddingBottom: bottom }]}
        accessibilityRole="tablist"
        testID={TAB_BAR_ID}
      >
        {TABS.map((tab) => {
          const isCurrent = tab.key === current;
          return (
            <Pressable
              key={tab.key}
              style={styles.item}
              onPress={() => onChoose(tab.key)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={isCurrent}
              tabIndex={tabStop(isCurrent)}
            >
              <CpnIcon
                name={tab.icon}
                style={[styles.icon, { tintColor: isCurrent ? colors.mainColor : colors.dark }]}
              />
              <Text style={[styles.label, { color: isCurrent ? colors.primaryRed : colors.grey }]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingTop: space[8],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyBorderColor,
  },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: 22, height: 22, marginBottom: space[3] },
  label: { fontSize: typeSize[10] },
});
