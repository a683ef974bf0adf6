import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { space } from '../core/config/tokens';
import type { AppScreenProps } from '../core/navigation/routes';
import { commonTexts } from '../core/texts/common';
import { PagedList, showError, usePagedList } from '../views';
import { DealRow } from './DealRow';
import { getDealList } from './dealService';
import type { Deal } from './types';

type Props = AppScreenProps<'DealList'>;

const keyOf = (deal: Deal) => String(deal.id);

/** The business's deals, 15 a page, each opening its detail. */
export function DealListScreen({ navigation }: Props) {
  const list = usePagedList<Deal>({
    load: ({ offset, limit, signal }) =>
      getDealList(offset, limit, { signal }).then((page) => ({
        items: page.data,
        total: page.count,
      })),
    keyOf,
    filter: undefined,
    onError: showError,
  });
  const _openDeal = useCallback(
    (deal: Deal) => navigation.navigate('DealDetail', { id: deal.id }),
    [navigation],
  );
  return (
    <PagedList
      list={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => <DealRow deal={item} onPress={_openDeal} />}
      emptyComponent={null}
      contentContainerStyle={styles.content}
      accessibilityLabel={commonTexts.dealList}
      isMain
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space[200] },
});
