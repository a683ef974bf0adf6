/** Routes of the sign-in stack, in order (the first is the stack's first route). */
export const AUTH_ROUTES = ['Login', 'PlaceSelect'] as const;

/** Routes of the working stack with their header titles; null means no header. */
export const APP_ROUTES = {
  MainScreen: null,
  PlaceChange: null,
  BillCreate: 'Tạo hóa đơn',
  BillPartnerCreate: 'Tạo hóa đơn',
  BookingDetail: 'Thông tin booking',
  DealList: 'Danh sách ưu đãi',
  ClientWaitingList: 'Khách đang đợi',
  DealDetail: 'Thông tin ưu đãi',
  BillDetail: 'Thông tin hoá đơn',
  ScanQrCode: 'Quét mã để thanh toán',
  NotificationScreen: 'Thông báo',
  CommentDetailScreen: 'Trả lời hỏi đáp',
  ReviewDetailScreen: 'Chi tiết đánh giá',
  ReservationDetail: 'Chi tiết đặt chỗ',
  BillReservationCreate: 'Thông tin hóa đơn',
  BillPaymentCreate: 'Thông tin hóa đơn',
  DeliveryListOrder: 'Danh sách đơn hàng',
  DeliveryOrderDetail: 'Chi tiết đơn hàng',
} as const satisfies Record<string, string | null>;

export type AuthRouteName = (typeof AUTH_ROUTES)[number];
export type AppRouteName = keyof typeof APP_ROUTES;
export type SwitchEntry = 'AuthLoading' | 'Auth' | 'App';
export type RouteName = AuthRouteName | AppRouteName;

export type RouteParams = Record<string, unknown>;

export type StackParamList = { [K in RouteName]: RouteParams | undefined };

export type RootParamList = {
  AuthLoading: undefined;
  Auth: { screen?: AuthRouteName; params?: RouteParams } | undefined;
  App: { screen?: AppRouteName; params?: RouteParams } | undefined;
};

export const SWITCH_ENTRIES: readonly SwitchEntry[] = ['AuthLoading', 'Auth', 'App'];

export function entryOfRoute(route: RouteName): 'Auth' | 'App' {
  return (AUTH_ROUTES as readonly string[]).includes(route) ? 'Auth' : 'App';
}

export const FIRST_ROUTE = { Auth: 'Login', App: 'MainScreen' } as const;
