import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatPhoneNumber } from '../core/helpers/formatting';
import { personName } from '../core/helpers/names';
import type { AppScreenProps, RouteId } from '../core/navigation/routes';
import { isRefusedRequest } from '../net';
import { CpnIcon, DetailScreen, ErrorAlert, showError, useRequest } from '../views';
import { billTexts } from '../core/texts/bills';
import { billDetailRows } from './billDetailRows';
import { BillService } from './billService';
import { PrintSlipButton } from './PrintSlipButton';
import type { Bill } from './types';

type Props = AppScreenProps<'BillDetail'>;

/**
 * Lets through finite numbers, 0 included, and non-empty texts. NaN, null, undefined and '' are
 * refused, so no request is built from them.
 */
function isPresentId(id: unknown): id is RouteId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

// A bill the place does not have, or a server that does not serve one bill by its id (any
// refusal of the request): the bill cannot be had by asking again.
const isNotFound = (error: unknown) => isRefusedRequest(error);

/** A bill made at the place: given whole, or loaded by the id a link names. */
export function BillDetailScreen({ route }: Props) {
  const params = route.params ?? {};
  const given = params.detail ?? null;
  // Both link forms end here, { id } and { bill: { id } }, with the direct id first. It is used
  // only when no whole bill was given.
  const id = params.id ?? params.bill?.id;
  // A link opened while this screen is in front gives it new params: another bill starts afresh,
  // so that nothing of the previous one (its answer, its failure) is shown for it.
  const bill = given ? `detail ${String(given.id)}` : `id ${String(id)}`;
  // The key holds the source as well as the id: "detail 7" and "id 7" are different, while 7 and
  // "7" give the same "id 7".
  return <BillDetailOf key={bill} given={given} id={id} />;
}

function BillDetailOf({ given, id }: { given: Bill | null; id: unknown }) {
  const request = useRequest<Bill | null>(
    (signal) =>
      given || !isPresentId(id) ? Promise.resolve(given) : BillService.getBill(id, { signal }),
    [given, id],
    (error) => (isNotFound(error) ? ErrorAlert.error(billTexts.notFound) : showError(error)),
  );
  const isMissing = !request.loading && !request.error && !request.data;

  useEffect(() => {
    // Neither a bill nor an id to load one by.
    if (isMissing) ErrorAlert.error(billTexts.notFound);
  }, [isMissing]);

  return (
    <DetailScreen
      request={request}
      // any other failure (the server down, its answer unreadable) may load at another try
      isMissing={isNotFound}
      missingMessage={billTexts.notFound}
      failureTitle={billTexts.loadFailed}
      // a bill made does not change: nothing to reload
      refreshable={false}
      contentStyle={styles.content}
    >
      {(detail) => <BillDetailContent detail={detail} />}
    </DetailScreen>
  );
}

function BillDetailContent({ detail }: { detail: Bill }) {
  const user = detail.user ?? {};
  return (
    <>
      <View style={styles.heading}>
        <CpnIcon name="USER" style={styles.icon} />
        <Text style={styles.headingText}>{billTexts.memberInfo}</Text>
      </View>
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.name}>{personName([user.firstName, user.lastName])}</Text>
          <Text style={styles.value}>{formatPhoneNumber(user.phone)}</Text>
        </View>
      </View>
      <View style={styles.heading}>
        <CpnIcon name="BILL" style={styles.icon} />
        <Text style={styles.headingText}>{billTexts.details}</Text>
      </View>
      <View style={styles.box}>
        {billDetailRows(detail).map((row, index) => (
          <View
            key={row.label}
            style={[styles.row, index > 0 && styles.ruled]}
            accessible
            accessibilityLabel={`${row.label}: ${row.value}`}
          >
            <Text style={styles.label}>{row.label}</Text>
            <Text
              style={[
                styles.value,
                row.tone === 'main' && styles.main,
                row.tone === 'green' && styles.green,
              ]}
            >
              {row.value}
            </Text>
          </View>
        ))}
      </View>
      <PrintSlipButton bill={detail} style={styles.print} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space[15], paddingBottom: space[30] },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[20],
    marginBottom: space[10],
  },
  icon: { width: 18, height: 18, marginRight: space[8] },
  headingText: { color: colors.dark, fontSize: typeSize[15], fontWeight: '600' },
  box: {
    backgroundColor: colors.white,
    borderRadius: colors.borderRadius,
    paddingHorizontal: space[15],
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space[12],
  },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.greyBorderColor },
  name: { color: colors.dark, fontSize: typeSize[14], fontWeight: '500' },
  label: { color: colors.dark, fontSize: typeSize[14] },
  value: { color: colors.dark, fontSize: typeSize[14], textAlign: 'right' },
  print: { alignSelf: 'center', minWidth: '60%', marginTop: space[20] },
  main: { color: colors.mainColor },
  green: { color: colors.green },
});
