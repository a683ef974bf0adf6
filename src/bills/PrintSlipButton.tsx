import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../core/config/colors';
import { select, useAppSelector } from '../core/store';
import { billTexts } from '../core/texts/bills';
import { printHtml } from '../platform/print';
import { Button, showError } from '../views';
import type { Billed } from './billOutcome';
import { billSlip } from './billSlip';
import type { Bill } from './types';

/** A tap this soon after a print ended is the rest of a double tap. */
const REPEAT_MS = 1000;

type Props = {
  bill: Bill;
  billed?: Billed | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * "In hóa đơn": the bill's 80 mm slip, for the customer. A second tap while the print dialog is
 * up prints nothing more; a cancel in the dialog is the staff's choice and says nothing.
 */
export function PrintSlipButton({ bill, billed, style }: Props) {
  const placeName = useAppSelector(select.place)?.name;
  const printing = useRef(false);
  const endedAt = useRef(-Infinity);
  const [busy, setBusy] = useState(false);

  const printSlip = async () => {
    // The browser's print dialog holds the page while it is up: the second tap of a double tap
    // lands once it is closed, and would open it again.
    if (printing.current || Date.now() - endedAt.current < REPEAT_MS) return;
    printing.current = true;
    setBusy(true);
    try {
      await printHtml(billSlip({ bill, billed, placeName }));
    } catch (error) {
      // the system's own reason is in English and names no code the staff could pass on
      showError(error, { title: billTexts.printFailed, message: '' });
    } finally {
      printing.current = false;
      endedAt.current = Date.now();
      setBusy(false);
    }
  };

  return (
    <Button
      title={billTexts.printSlip}
      onPress={printSlip}
      busy={busy}
      variant="outlined"
      color={colors.green}
      style={style}
    />
  );
}
