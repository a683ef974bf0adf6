// Notable ids, codes and sign-ins of the seed, for tests and for people trying the app.
// They stay the same across restarts and resets.

export const OAUTH_CLIENT = { id: 'merchant-app', secret: 'merchant-dev-secret' } as const;

export const PASSWORD = 'demo1234';
export const USERNAME = 'staff';

export const WORKSPACES = {
  demo: { workspace: 'demo', businessId: 1, accountId: 1, placeIds: [1, 2, 3] },
  solo: { workspace: 'solo', businessId: 2, accountId: 2, placeIds: [4] },
  nopattern: { workspace: 'nopattern', businessId: 3, accountId: 3, placeIds: [5] },
} as const;

export const PLACES = {
  /** demo: the place with all the seeded data */
  main: 1,
  /** demo: a few bookings of its own, so lookups show the place scoping */
  second: 2,
  /** demo: a place with nothing in it (empty lists), province 3, name longer than 30 characters */
  empty: 3,
  solo: 4,
  nopattern: 5,
} as const;

/** Voucher bookings (`/voucher/reservations`) at the main place. */
export const VOUCHERS = {
  pendingA1: 'VC1001',
  pendingA2: 'VC1002',
  pendingA3: 'VC1003',
  pendingB: 'VC1004',
  /** the one pending booking of deal A of PHONES.oneOfDealA */
  pendingOneOfA: 'VC1005',
  /** pending, the booking itself valid, its deal past its end */
  dealEnded: 'VC1006',
  /** pending, customer without a last name */
  noLastName: 'VC1007',
  completed: 'VC2001',
  completedExpired: 'VC2002',
  canceled: 'VC3001',
  canceledExpired: 'VC3002',
  expired: 'VC4001',
  /** a status the app does not name */
  otherStatus: 'VC5001',
  /** belongs to PLACES.second: not found from the main place */
  otherPlace: 'VC6001',
  solo: 'VC7001',
} as const;

export const PARTNER_VOUCHERS = {
  /** holder without a phone number */
  noPhone: 'PV1001',
  /** holder PHONES.threeOfA, deal A: selection becomes the group of three */
  holderWithThree: 'PV1002',
  /** holder PHONES.oneOfDealA, deal A: the voucher stays selected */
  holderWithOne: 'PV1003',
  completed: 'PV2001',
  canceled: 'PV3001',
  expired: 'PV4001',
  /** status "rejected" with a future expiry: passes the lookup */
  rejectedFuture: 'PV5001',
} as const;

export const RESERVATIONS = {
  /** today 19:30, with coupon and items */
  pendingFull: 'DC1001',
  /** tomorrow, no coupon, no items */
  pendingPlain: 'DC1002',
  /** coupon code without a coupon title */
  pendingCodeOnly: 'DC1003',
  acceptedItems: 'DC1101',
  acceptedPlain: 'DC1102',
  completed: 'DC2001',
  canceled: 'DC3001',
  rejected: 'DC3002',
  expired: 'DC4001',
  otherStatus: 'DC5001',
} as const;

export const RESERVATION_IDS = {
  pendingFull: 3001,
  pendingPlain: 3002,
  pendingCodeOnly: 3003,
  acceptedItems: 3011,
  acceptedPlain: 3012,
  completed: 3021,
  canceled: 3031,
  rejected: 3032,
  expired: 3041,
  otherStatus: 3051,
} as const;

export const PAYMENT_VOUCHERS = {
  paid: 'TT1001',
  paid2: 'TT1002',
  completed: 'TT2001',
  canceled: 'TT3001',
  rejected: 'TT3002',
  expired: 'TT4001',
} as const;

/** Matches the business's fifth product, whose path is none of the four kinds. */
export const UNKNOWN_KIND_CODE = 'QT1001';

export const PHONES = {
  /** three pending bookings of deal A and one of deal B */
  threeOfA: '0912345678',
  /** exactly one pending booking, of deal A */
  oneOfDealA: '0934567890',
  /** bookings, none pending */
  noPending: '0987654321',
  /** no bookings at all */
  unknown: '0977000111',
} as const;

export const DEALS = {
  /** running */
  a: 101,
  b: 102,
  paused: 110,
  /** active but past its end */
  ended: 113,
  /** `booked` given as a numeric text above a million */
  bookedAsText: 104,
  partnerWithUrlAvatar: 201,
  reservation: 301,
  payment: 401,
} as const;

export const BOOKING_IDS = { pendingA1: 1001, completed: 1021, canceled: 1031 } as const;

export const REVIEWS = {
  approvedHtml: 5001,
  pending: 5041,
  deleted: 5055,
  noAvatar: 5002,
} as const;

export const COMMENTS = {
  /** question with replies two levels deep */
  question: 6001,
  /** a reply with two replies of its own */
  replyWithReplies: 6002,
  /** a reply without replies */
  replyLeaf: 6003,
  /** question without replies, asker without a last name */
  questionNoReplies: 6010,
  /** question whose one reply (6012) has three replies of its own */
  questionThreeDeep: 6011,
  replyWithThree: 6012,
} as const;

export const ORDERS = {
  pending: 7001,
  pendingNoDescription: 7002,
  assigned: 7011,
  /** assigned, the driver's phone missing: no driver card */
  assignedNoPhone: 7012,
  shipping: 7021,
  completed: 7031,
  canceled: 7041,
  failed: 7051,
} as const;

export const NOTIFICATION_IDS = { firstUnseen: 8001 } as const;

export const COUNTS = {
  mainPlaceBookings: 24,
  mainPlaceReviews: 62,
  deals: 18,
  mainPlaceNotifications: 22,
  /** table reservations at the main place, of which pending and accepted */
  mainPlaceReservations: 32,
  mainPlacePendingReservations: 21,
  mainPlaceAcceptedReservations: 6,
} as const;

/** Bills already made (`GET /bills/{id}` of the merchant API). */
export const BILLS = {
  /** main place, "basic", 600 earned and 500 gifted points spent; the notification link's bill */
  withPoints: 9001,
  /** main place, "voucher", no points */
  voucherNoPoints: 9002,
  /** belongs to PLACES.second: not found from the main place */
  otherPlace: 9003,
} as const;
