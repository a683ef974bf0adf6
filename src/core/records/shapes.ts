import {
  either,
  finished,
  isFilledText,
  isFlag,
  isId,
  isNumber,
  isText,
  isTextOrNone,
  checkOf,
  readQuietly,
  UNREAD,
  listOf,
  optional,
  shape,
  type Check,
} from './checks';
import type { CheckInRecord, ListPattern, Place, ProductPattern, Profile } from '../store/types';
import type {
  Bill,
  Booking,
  Comment,
  Deal,
  DealSummary,
  DeliveryOrder,
  DeliveryOrderLine,
  DeliveryShipment,
  KnownDeal,
  NotificationRecord,
  PartnerVoucher,
  PaymentVoucher,
  Person,
  Reservation,
  ReservationItem,
  Review,
} from './types';

const text = optional(isText);
const count = optional(isNumber);

/**
 * The id is left out because the two deal checks below differ on exactly that field.
 */
const DEAL_FIELDS = {
  title: text,
  avatar: text,
  expireAt: count,
  body: text,
  price: count,
};

/**
 * Used for the deal of a voucher or a bill, where { price: 90000 } without an id passes.
 */
export const isDealSummary: Check<DealSummary> = shape<DealSummary>({
  id: optional(isId),
  ...DEAL_FIELDS,
});
/**
 * Unlike the summary check, this one refuses { title: 'Lẩu' } for want of an id.
 */
export const isKnownDeal: Check<KnownDeal> = shape<KnownDeal>({ id: isId, ...DEAL_FIELDS });

/**
 * The deal may be missing, but one that is present needs an id, or the whole booking is refused.
 */
export const isBooking: Check<Booking> = shape<Booking>({
  id: optional(isId),
  status: text,
  expireAt: count,
  arrivalTime: optional(either(isNumber, isText)),
  firstName: text,
  lastName: text,
  phone: text,
  voucherCode: text,
  deal: optional(isKnownDeal),
  quantity: count,
});

const isReservationItem = shape<ReservationItem>({
  description: text,
  quantity: count,
  amount: count,
});

/**
 * The status, date and time are checked as text and nothing more: a new status passes, and code
 * that parses the date must cope with other formats.
 */
export const isReservation: Check<Reservation> = shape<Reservation>({
  id: isId,
  status: text,
  userName: text,
  userPhone: text,
  reservationCode: text,
  adult: count,
  children: count,
  reservationDate: text,
  reservationTime: text,
  deal: optional(isKnownDeal),
  couponCode: text,
  couponTitle: text,
  items: optional(listOf(isReservationItem)),
  total: count,
});

export const isPartnerVoucher: Check<PartnerVoucher> = shape<PartnerVoucher>({
  id: optional(isId),
  status: text,
  expireAt: count,
  userPhone: text,
  voucherCode: text,
  deal: optional(isDealSummary),
});

export const isPaymentVoucher: Check<PaymentVoucher> = shape<PaymentVoucher>({
  id: optional(isId),
  status: text,
  voucherCode: text,
  userName: text,
  userPhone: text,
  deal: optional(isDealSummary),
});

/**
 * The type drops null and undefined because this describes a user that is present; isBill allows
 * the missing one through optional.
 */
const isBillUser = shape<NonNullable<Bill['user']>>({
  firstName: text,
  lastName: text,
  phone: text,
});

/**
 * The two credits may be a number or text such as '10000', so code that adds them up must convert
 * first. The amounts are stricter: a total of '150000' is refused.
 */
export const isBill: Check<Bill> = shape<Bill>({
  id: optional(isId),
  type: text,
  totalAmount: count,
  payableAmount: count,
  earnedCreditUsed: optional(either(isNumber, isText)),
  giftedCreditUsed: optional(either(isNumber, isText)),
  cashbackAmountReceived: count,
  voucherCode: text,
  reservationCode: text,
  createdAt: count,
  deal: optional(isDealSummary),
  user: optional(isBillUser),
});

/**
 * The running flag must be a real boolean, so the text 'true' is refused, while the number of
 * bookings may be text such as '12'.
 */
export const isDeal: Check<Deal> = shape<Deal>({
  id: isId,
  title: text,
  avatar: text,
  startAt: count,
  expireAt: count,
  active: optional(isFlag),
  booked: optional(either(isNumber, isText)),
  percent: count,
  body: text,
});

const isPerson = shape<Person>({ firstName: text, lastName: text, avatar: text });

export const isReview: Check<Review> = shape<Review>({
  id: isId,
  title: text,
  body: text,
  rating: count,
  createdAt: count,
  status: text,
  user: optional(isPerson),
});

export const isComment: Check<Comment> = shape<Comment>({
  id: isId,
  body: text,
  createdAt: count,
  countReply: count,
  user: optional(isPerson),
});

export const isNotificationRecord: Check<NotificationRecord> = shape<NotificationRecord>({
  id: isId,
  title: text,
  excerpt: text,
  avatar: text,
  status: text,
  deepLink: text,
});

const isOrderLine = shape<DeliveryOrderLine>({
  name: text,
  description: text,
  quantity: count,
  amount: count,
});

const isShipment = shape<DeliveryShipment>({ shipperName: text, shipperPhone: text });

/**
 * The status is required here, unlike in the other records: an order with a null status is
 * refused. The items and the shipment may be missing, so a summary from the list passes as well as
 * a full order.
 */
export const isDeliveryOrder: Check<DeliveryOrder> = shape<DeliveryOrder>({
  id: isId,
  status: isText,
  createdAt: count,
  updatedAt: count,
  userName: text,
  userPhone: text,
  quantity: count,
  subtotal: count,
  payment: optional(shape<NonNullable<DeliveryOrder['payment']>>({ methodName: text })),
  recipientName: text,
  recipientPhone: text,
  recipientAddress: text,
  shippingFeeDistance: count,
  items: optional(listOf(isOrderLine)),
  commission: count,
  subtotalDiscount: count,
  revenue: count,
  shipment: optional(isShipment),
});

type PlaceAnswer = {
  id: number;
  name?: string | null;
  provinceId?: number | null;
  [key: string]: unknown;
};

/**
 * A place of the business; the app sends its id as a number in every request header. A place
 * the server sent without a name is listed by its id.
 */
export const isPlace: Check<Place> = finished(
  shape<PlaceAnswer>({ id: isNumber, name: text, provinceId: count }),
  (place): Place => (place.name?.trim() ? (place as Place) : { ...place, name: String(place.id) }),
);

export const isProfile: Check<Profile> = shape<Profile>({
  username: text,
  name: text,
  email: text,
  phone: text,
});

/**
 * Both fields are required, so a product without its patterns refuses the list pattern that holds
 * it.
 */
const isProductPattern = shape<ProductPattern>({ path: isText, patterns: listOf(isText) });

/** The business's code patterns: a product without a usable pattern list is left out. */
export const isListPattern: Check<ListPattern> = shape<ListPattern>({
  products: optional(listOf(isProductPattern)),
});

/** A page of the place's reservations (the reservation list asked without a code). */
export type ReservationsPage = { reservations?: Reservation[] | null; count?: number | null };

/**
 * The shorthand takes the shared number check under the field name, so renaming that constant
 * would rename the checked field too.
 */
export const isReservationsPage: Check<ReservationsPage> = shape<ReservationsPage>({
  reservations: optional(listOf(isReservation)),
  count,
});

/**
 * A customer waiting at the place, from the server's list, an arrival on the check-in socket or
 * the list kept on the device, all read alike. Its phone checks it out, so a record without one
 * is no waiting customer; a name or a deal title of another kind is left out of the record.
 */
export type WaitingCustomer = CheckInRecord & {
  voucherCode?: string | null;
  dealTitle?: string | null;
  checkedInAt?: number | null;
};

/** A time the app can do without: a number, or the same as digits; anything else is none. */
const timeOrNone: Check<number | null | undefined> = checkOf((value) => {
  if (value === undefined || value === null) return value;
  const read = readQuietly(isNumber, value);
  return read === UNREAD ? undefined : read;
});

export const isWaitingClient: Check<WaitingCustomer> = shape<WaitingCustomer>({
  phone: isFilledText,
  firstName: isTextOrNone,
  lastName: isTextOrNone,
  voucherCode: isTextOrNone,
  dealTitle: isTextOrNone,
  // when the customer checked in (Unix seconds), which the wait counts from
  checkedInAt: timeOrNone,
  // the app's own: the moment it received the customer, set when the list lands in the store
  receivedAt: count,
});
