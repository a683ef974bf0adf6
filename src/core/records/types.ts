/** An id as a screen receives it: a number when a list opened it, text when a link did. */
export type RouteId = number | string;

/**
 * Which record a value is, for the type checker only: two records of like fields (a booking and
 * a payment voucher both have an id, a status and a voucher code) are not interchangeable, so a
 * route that takes one refuses the other. Nothing is stored under it.
 */
declare const recordKind: unique symbol;
type Kind<Name extends string> = { readonly [recordKind]?: Name };

/** The deal a booking, a reservation, a voucher or a bill carries (or a deal's own record). */
export type DealSummary = {
  id?: RouteId | null;
  title?: string | null;
  /** Media path of the picture, or a whole address. */
  avatar?: string | null;
  /** Unix seconds. */
  expireAt?: number | null;
  /** The deal's content, HTML. */
  body?: string | null;
  /** What a payment voucher's customer already paid, whole đồng. */
  price?: number | null;
  [field: string]: unknown;
};

/** The deal of a booking or a reservation: the counter groups and looks deals up by id. */
export type KnownDeal = DealSummary & { id: RouteId };

/** A customer's voucher booking of a deal (`/voucher/reservations`). */
export type Booking = Kind<'booking'> & {
  /** Absent from a booking the server does not know by id (then no id is reported with its bill). */
  id?: RouteId | null;
  /** "pending", "completed", "canceled" (others pass the counter's check) */
  status?: string | null;
  /** Unix seconds */
  expireAt?: number | null;
  /** Unix seconds (some answers give it as text) */
  arrivalTime?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  voucherCode?: string | null;
  deal?: KnownDeal | null;
  /** the number of the customer's pending bookings of this deal, once grouped at the counter */
  quantity?: number | null;
  [field: string]: unknown;
};

/** The latest booking of one deal, with the number of the customer's pending bookings of it. */
export type GroupedBooking = Booking & { quantity: number };

export type ReservationItem = {
  description?: string | null;
  quantity?: number | null;
  amount?: number | null;
};

/** A table reservation the shop accepts or rejects (`/reservation/reservations`). */
export type Reservation = Kind<'reservation'> & {
  id: RouteId;
  /** "pending", "accepted", "canceled", "rejected", "completed", "expired" */
  status?: string | null;
  userName?: string | null;
  userPhone?: string | null;
  reservationCode?: string | null;
  adult?: number | null;
  children?: number | null;
  /** YYYY-MM-DD */
  reservationDate?: string | null;
  /** HH:mm:ss */
  reservationTime?: string | null;
  deal?: KnownDeal | null;
  couponCode?: string | null;
  couponTitle?: string | null;
  items?: ReservationItem[] | null;
  total?: number | null;
  [field: string]: unknown;
};

/** A partner's voucher held by a customer (`/partner/voucher/vouchers`). */
export type PartnerVoucher = Kind<'partnerVoucher'> & {
  id?: RouteId | null;
  /** "canceled" and "completed" are refused */
  status?: string | null;
  /** Unix seconds */
  expireAt?: number | null;
  userPhone?: string | null;
  voucherCode?: string | null;
  deal?: DealSummary | null;
  [field: string]: unknown;
};

/** A voucher the customer already paid for (`/payment/vouchers`): the deal's `price` is paid. */
export type PaymentVoucher = Kind<'paymentVoucher'> & {
  id?: RouteId | null;
  /** "canceled", "rejected", "completed", "expired" are refused */
  status?: string | null;
  voucherCode?: string | null;
  userName?: string | null;
  userPhone?: string | null;
  deal?: DealSummary | null;
  [field: string]: unknown;
};

/** A bill the server made, as every bill call and `GET /bills/{id}` answer it. */
export type Bill = Kind<'bill'> & {
  id?: RouteId | null;
  type?: string | null;
  totalAmount?: number | null;
  payableAmount?: number | null;
  earnedCreditUsed?: number | string | null;
  giftedCreditUsed?: number | string | null;
  cashbackAmountReceived?: number | null;
  voucherCode?: string | null;
  reservationCode?: string | null;
  createdAt?: number | null;
  deal?: DealSummary | null;
  user?: { firstName?: string | null; lastName?: string | null; phone?: string | null } | null;
  [field: string]: unknown;
};

/** A deal as the deal endpoints answer it; any field may be missing from a given answer. */
export type Deal = {
  id: RouteId;
  title?: string | null;
  /** Media path of the picture on the media server. */
  avatar?: string | null;
  /** Unix seconds. */
  startAt?: number | null;
  /** Unix seconds. */
  expireAt?: number | null;
  active?: boolean | null;
  /** How many times customers took the deal: a number, or the same as numeric text. */
  booked?: number | string | null;
  percent?: number | null;
  /** The description, HTML. */
  body?: string | null;
};

/** Who wrote a review, a question or a reply; any name may be missing. */
export type Person = {
  firstName?: string | null;
  lastName?: string | null;
  avatar?: string | null;
};

export type Review = {
  id: RouteId;
  title?: string | null;
  /** may hold HTML */
  body?: string | null;
  rating?: number | null;
  createdAt?: number | null;
  /** "approved", "pending", "deleted" */
  status?: string | null;
  user?: Person | null;
  [field: string]: unknown;
};

/** A customer's question about the place's deals, or a reply to one. */
export type Comment = {
  id: RouteId;
  body?: string | null;
  /** Unix seconds */
  createdAt?: number | null;
  countReply?: number | null;
  user?: Person | null;
  [field: string]: unknown;
};

/** One notification of the place's list; its `deepLink` opens what it is about. */
export type NotificationRecord = {
  id: RouteId;
  title?: string | null;
  excerpt?: string | null;
  avatar?: string | null;
  /** "seen" once read */
  status?: string | null;
  deepLink?: string | null;
  [field: string]: unknown;
};

export type DeliveryOrderLine = {
  name?: string | null;
  /** Several lines separated by line feeds; the first repeats the dish and is not shown. */
  description?: string | null;
  quantity?: number | null;
  amount?: number | null;
};

export type DeliveryShipment = { shipperName?: string | null; shipperPhone?: string | null };

/** A delivery order: the list answers a summary, the detail the whole record. */
export type DeliveryOrder = {
  id: RouteId;
  /** "pending", "assigned", "shipping", "completed", "canceled", "failed"; the server may send others. */
  status: string;
  createdAt?: number | null;
  updatedAt?: number | null;
  userName?: string | null;
  userPhone?: string | null;
  quantity?: number | null;
  subtotal?: number | null;
  payment?: { methodName?: string | null } | null;
  recipientName?: string | null;
  recipientPhone?: string | null;
  recipientAddress?: string | null;
  shippingFeeDistance?: number | null;
  items?: DeliveryOrderLine[] | null;
  commission?: number | null;
  subtotalDiscount?: number | null;
  revenue?: number | null;
  shipment?: DeliveryShipment | null;
};
