// Records as the platform keeps them. Views sent to the app are built from these in the routes,
// so a record may hold fields (placeId, dealId) that the app never sees directly.

export type Place = {
  id: number;
  businessId: number;
  name: string;
  provinceId: number;
  address: string;
};

export type ProductPattern = { id: number; name: string; path: string; patterns: string[] };

export type Business = {
  id: number;
  workspace: string;
  name: string;
  logo: string;
  products: ProductPattern[];
};

export type Account = {
  id: number;
  businessId: number;
  username: string;
  password: string; // plain text only inside the seed; the store keeps the scrypt hash
  name: string;
  email: string;
  phone: string;
  roles: string[];
  permissions: string[];
};

export type DealKind = 'voucher' | 'partner' | 'reservation' | 'payment';

export type DealRecord = {
  id: number;
  businessId: number;
  kind: DealKind;
  title: string;
  avatar: string;
  startAt: number;
  expireAt: number;
  active: boolean;
  booked: number | string;
  percent: number;
  price: number;
  body: string;
};

export type BookingRecord = {
  id: number;
  placeId: number;
  dealId: number;
  status: string;
  expireAt: number;
  arrivalTime: number;
  firstName: string;
  lastName: string;
  phone: string;
  voucherCode: string;
  createdAt: number;
};

export type PartnerVoucherRecord = {
  id: number;
  placeId: number;
  dealId: number;
  status: string;
  expireAt: number;
  userPhone: string;
  userName: string;
  voucherCode: string;
  createdAt: number;
};

export type ReservationItem = { description: string; quantity: number; amount: number };

export type ReservationRecord = {
  id: number;
  placeId: number;
  dealId: number;
  status: string;
  userName: string;
  userPhone: string;
  reservationCode: string;
  adult: number;
  children: number;
  reservationDate: string;
  reservationTime: string;
  couponCode: string;
  couponTitle: string;
  items: ReservationItem[];
  total: number;
  rejectReason: string | null;
  createdAt: number;
};

export type PaymentVoucherRecord = {
  id: number;
  placeId: number;
  dealId: number;
  status: string;
  voucherCode: string;
  userName: string;
  userPhone: string;
  createdAt: number;
};

export type Person = { firstName: string; lastName: string; avatar: string };

export type ReviewRecord = {
  id: number;
  placeId: number;
  title: string;
  body: string;
  rating: number;
  status: string;
  createdAt: number;
  user: Person;
};

export type CommentRecord = {
  id: number;
  parentId: number | null;
  placeId: number;
  body: string;
  createdAt: number;
  user: Person;
};

export type DeliveryLine = { name: string; description: string; quantity: number; amount: number };

export type DeliveryOrderRecord = {
  id: number;
  placeId: number;
  status: string;
  createdAt: number;
  updatedAt: number;
  userName: string;
  userPhone: string;
  paymentMethod: string;
  recipientName: string;
  recipientPhone: string;
  recipientAddress: string;
  shippingFeeDistance: number;
  items: DeliveryLine[];
  commission: number;
  subtotalDiscount: number;
  revenue: number;
  shipment: { shipperName: string; shipperPhone: string } | null;
  cancelReason: string | null;
};

export type NotificationRow = {
  id: number;
  placeId: number;
  title: string;
  excerpt: string;
  avatar?: string;
  deepLink?: string;
  status: string;
  createdAt: number;
};

export type WaitingClient = {
  placeId: number;
  firstName: string;
  lastName: string;
  phone: string;
  voucherCode: string;
  dealTitle: string;
  checkedInAt: number;
};

export type BillRecord = {
  id: number;
  placeId: number;
  type: 'basic' | 'voucher' | 'reservation';
  totalAmount: number;
  payableAmount: number;
  earnedCreditUsed: number;
  giftedCreditUsed: number;
  cashbackAmountReceived: number;
  voucherCode: string | null;
  reservationCode: string | null;
  dealId: number | null;
  people: number;
  user: { firstName: string; lastName: string; phone: string };
  createdAt: number;
};

export type WaitingReview = {
  id: number;
  placeId: number;
  reservation: unknown;
  /** `business` and `place` as the app sent them */
  business: unknown;
  place: unknown;
  createdAt: number;
};

export type Db = {
  businesses: Business[];
  places: Place[];
  accounts: Account[];
  deals: DealRecord[];
  bookings: BookingRecord[];
  partnerVouchers: PartnerVoucherRecord[];
  reservations: ReservationRecord[];
  paymentVouchers: PaymentVoucherRecord[];
  reviews: ReviewRecord[];
  comments: CommentRecord[];
  orders: DeliveryOrderRecord[];
  cancellationReasons: string[];
  notifications: NotificationRow[];
  waiting: WaitingClient[];
  bills: BillRecord[];
  waitingReviews: WaitingReview[];
  nextId: number;
};
