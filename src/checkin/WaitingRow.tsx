import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CodeSubmitHandler, type SubmitOutcome } from '../codecheck';
import { colors } from '../core/config/colors';
import { settings } from '../core/config/settings';
import { space, typeSize } from '../core/config/tokens';
import { formatPhoneNumber } from '../core/helpers';
import { checkinTexts } from '../core/texts/checkin';
import { type WaitingClient, checkOutCustomer, showReservationFailure } from '../reservations';
import { Button, showError, useSubmit } from '../views';
import { customerName } from './checkInEvents';
import { isLate, useMinuteClock, waitedText } from './waitingTime';

/** The check-out once the customer's bill screen is open; a failure is told, the row stays. */
async function checkOut(client: WaitingClient): Promise<void> {
  try {
    await checkOutCustomer(client.phone);
  } catch (error) {
    showError(error);
  }
}

/**
 * "Tạo bill": the counter's code check with the voucher code, and the check-out only once a bill
 * screen is open. A pending reservation's bill opens after its confirmation, so its check-out waits
 * for "Tiếp tục" and the acceptance; "Huỷ", a closed popup, a failed acceptance, a refused code or a
 * failed lookup leave the customer on the list, so the staff can still serve them from here.
 */
async function createBill(client: WaitingClient): Promise<void> {
  let outcome: SubmitOutcome = 'stopped';
  try {
    outcome = await CodeSubmitHandler.onSubmit(client.voucherCode ?? '', {
      onBillOpened: () => void checkOut(client),
    });
  } catch (error) {
    showError(error);
  }
  if (outcome === 'billScreen') await checkOut(client);
}

/** "Hủy": asks for the check-out without waiting; a failure is told by the platform's message. */
function cancel(client: WaitingClient): void {
  checkOutCustomer(client.phone).catch(showReservationFailure);
}

type Props = { client: WaitingClient };

/** One waiting customer: who, their voucher, and the two ways to take them off the list. */
export const WaitingRow = memo(function WaitingRow({ client }: Props) {
  // A second tap while the first runs is ignored: one code check, one check-out.
  const { submit: _handleCreateBill, isSubmitting: isBusy } = useSubmit(() => createBill(client));
  const name = customerName(client);
  // how the row's buttons name the customer: name and voucher code
  const visit = `${name}, ${client.voucherCode ?? ''}`;
  const now = useMinuteClock();
  const waited = waitedText(client.receivedAt, now);
  const late = isLate(client.receivedAt, now, settings.lateAfterMinutes);

  return (
    <View style={[styles.row, late && styles.lateRow]}>
      <View style={styles.info}>
        <View style={styles.customer}>
          <Text style={styles.bold} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.bold} numberOfLines={1}>
            {formatPhoneNumber(client.phone)}
          </Text>
          {waited ? (
            <View style={styles.waitLine}>
              <Text style={[styles.waited, late && styles.lateText]} numberOfLines={1}>
                {waited}
              </Text>
              {/* said in words too: the colour alone is lost on a colour-blind reader */}
              {late ? <Text style={styles.lateMark}>{checkinTexts.late}</Text> : null}
            </View>
          ) : null}
        </View>
        <View style={styles.voucher}>
          <Text style={styles.code} numberOfLines={1}>
            {client.voucherCode}
          </Text>
          <Text style={styles.deal} numberOfLines={2}>
            {client.dealTitle}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <Button
          title={checkinTexts.createBill}
          onPress={_handleCreateBill}
          busy={isBusy}
          busyLabel={checkinTexts.creatingBillFor(visit)}
          accessibilityLabel={checkinTexts.createBillFor(visit)}
          color={colors.green}
          style={styles.button}
          textStyle={styles.buttonText}
        />
        {/* while the bill is being made, the customer is not taken off the list */}
        {isBusy ? null : (
          <Button
            title={checkinTexts.checkOut}
            onPress={() => cancel(client)}
            accessibilityLabel={checkinTexts.checkOutFor(visit)}
            variant="outlined"
            color={colors.mainColor}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        )}
      </View>
    </View>
  );
});

/** Rows have one height (texts are cut to their lines), so a long list is laid out without measuring. */
export const ROW_HEIGHT = 128;
export const ROW_GAP = 8;
const LATE_FRAME = 2;
const LATE_STRIPE = 6;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    backgroundColor: colors.white,
    marginBottom: ROW_GAP,
    paddingHorizontal: space[15],
    paddingVertical: space[10],
  },
  info: { flexDirection: 'row', justifyContent: 'space-between', gap: space[10] },
  customer: { flexShrink: 1, gap: space[4] },
  voucher: { flexShrink: 1, alignItems: 'flex-end', gap: space[4] },
  bold: { fontWeight: 'bold', color: colors.dark, fontSize: typeSize[14] },
  waited: { color: colors.mainColor, fontSize: typeSize[13] },
  waitLine: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  // a late row is framed in red; its insets shrink by the frame, so nothing inside moves
  lateRow: {
    borderWidth: LATE_FRAME,
    borderLeftWidth: LATE_STRIPE,
    borderColor: colors.mainColor,
    paddingLeft: space[15] - LATE_STRIPE,
    paddingRight: space[15] - LATE_FRAME,
    paddingVertical: space[10] - LATE_FRAME,
  },
  lateText: { color: colors.lateText, fontWeight: 'bold' },
  lateMark: {
    color: colors.white,
    backgroundColor: colors.mainColor,
    fontSize: typeSize[12],
    fontWeight: 'bold',
    paddingHorizontal: space[6],
    borderRadius: 3,
    overflow: 'hidden',
  },
  code: { color: colors.dark, fontSize: typeSize[14], textAlign: 'right' },
  deal: { color: colors.grey, fontSize: typeSize[13], textAlign: 'right' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.greyBorderColor,
    marginVertical: space[8],
  },
  actions: { flexDirection: 'row', gap: space[10], height: 36, justifyContent: 'center' },
  button: { flex: 1, minHeight: 0, paddingVertical: 0, borderRadius: 5 },
  buttonText: { fontWeight: 'bold' },
});
