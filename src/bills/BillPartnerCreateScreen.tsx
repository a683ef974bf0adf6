import { useState } from 'react';

import type { AppScreenProps } from '../core/navigation/routes';
import { BillForm, billedOf } from './BillForm';
import { BillService } from './billService';
import { AppliedDeal } from './DealCard';

type Props = AppScreenProps<'BillPartnerCreate'>;

/** The bill of a partner voucher (or of the booking group the customer's phone leads to). */
export function BillPartnerCreateScreen({ route, navigation }: Props) {
  // Read once: the screen bills the voucher it was opened with.
  const [voucher] = useState(() => route.params?.reservationSelected ?? null);
  const billed = voucher && billedOf('partner', voucher, voucher.voucherCode);
  return (
    <BillForm
      billed={billed}
      create={(total) => BillService.createBillPartner(total ?? 0, billed?.code ?? '')}
      navigation={navigation}
    >
      {() => <AppliedDeal deal={voucher?.deal} />}
    </BillForm>
  );
}
