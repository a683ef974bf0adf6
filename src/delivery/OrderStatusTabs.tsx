/*
 * Draws the status tabs above the order list, plus a second row of filters for orders that ended
 * without delivery. Both selections come from the parent as `tab` and `status`, and presses are
 * only reported back, so nothing changes here until new props arrive. The tab decides which label
 * is underlined; the status decides whether the filters appear and which one is filled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { CpnText } from '../views';
import type { OrderStatus } from './deliveryService';
import { ENDED_FILTERS, ORDER_TABS, type TabId } from './orderStatus';

type Props = {
  /**
   * Kept apart from `status` because a filter changes the status alone: after choosing 'failed',
   * `tab` keeps its value and its underline stays in place.
   */
  tab: TabId;
  status: OrderStatus;
  onChooseTab: (tab: TabId) => void;
  /**
   * Narrower than `OrderStatus`: the filters can report only these two values, the same two that
   * make the filter row visible.
   */
  onChooseEnded: (status: 'canceled' | 'failed') => void;
};

/** A label may break after "/" as well: "Đã nhận/Chưa giao" fits two lines of a narrow tab. */
const breakableAfterSlash = (label: string) => label.replace(/\//g, '/\u200b');

/** The five status tabs, and under the last one its two filters. */
export function OrderStatusTabs({ tab, status, onChooseTab, onChooseEnded }: Props) {
  // The filter row follows `status`, not `tab`. Choosing a tab sets both in `DeliveryListOrder`,
  // so moving to 'pending' also hides the filters.
  return (
    <View style={styles.box}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {ORDER_TABS.map((item) => {
          // Compared with `tab`, so the underline survives a change of filter.
          const isSelected = item.id === tab;
          return (
            <Pressable
              key={item.id}
              style={[styles.tab, isSelected && styles.selectedTab]}
              onPress={() => onChooseTab(item.id)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={isSelected}
            >
              <CpnText
                numberOfLines={2}
                style={[styles.tabText, isSelected && styles.selectedTabText]}
              >
                {breakableAfterSlash(item.label)}
              </CpnText>
            </Pressable>
          );
        })}
      </View>
      {status === 'canceled' || status === 'failed' ? (
        <View style={styles.filters}>
          {ENDED_FILTERS.map((filter) => {
            // Compared with `status`, so exactly the filter whose orders are listed is filled.
            const isCurrent = filter.status === status;
            return (
              <Pressable
                key={filter.status}
                style={[styles.filter, isCurrent && styles.currentFilter]}
                onPress={() => onChooseEnded(filter.status)}
                accessibilityRole="button"
                accessibilityLabel={filter.label}
                aria-pressed={isCurrent}
              >
                <CpnText style={[styles.filterText, isCurrent && styles.currentFilterText]}>
                  {filter.label}
                </CpnText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Five tabs of 19% take 95% of the row, and `space-between` spreads the remaining 5% as gaps; a
 * sixth tab would need a smaller width. The unselected tab keeps a transparent border of 2, so its
 * label doesn't shift when the red one replaces it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: space[2] },
  tab: {
    width: '19%',
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  selectedTab: { borderBottomColor: colors.primaryRed },
  tabText: { textAlign: 'center', fontSize: typeSize[12] },
  selectedTabText: { color: colors.primaryRed, fontWeight: '500' },
  filters: { flexDirection: 'row', gap: space[10], padding: space[10] },
  filter: {
    flex: 1,
    height: 34,
    borderRadius: colors.borderRadius,
    borderWidth: 1,
    borderColor: colors.primaryRed,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentFilter: { backgroundColor: colors.primaryRed },
  filterText: { color: colors.primaryRed },
  currentFilterText: { color: colors.white },
});
