export { CpnIcon, isIconName, type IconName } from './CpnIcon';
export { CpnText } from './CpnText';
export { CpnFetching } from './CpnFetching';
export { CpnLoading } from './CpnLoading';
export { CpnTitleBar } from './CpnTitleBar';
export { CpnLoadMore } from './CpnLoadMore';
export { CpnEmpty, EMPTY_MESSAGE } from './CpnEmpty';
export { CpnHeader, type HeaderNavigation } from './CpnHeader';
export { ErrorAlert } from './ErrorAlert';
export {
  usePagedList,
  type PageLoader,
  type PageRequest,
  type PageAnswer,
  type LoadMode,
  type PagedList as PagedListState,
} from './usePagedList';
export { PagedList } from './PagedList';
export { RequestList } from './RequestList';
export { useRequest, type RequestState } from './useRequest';
export { useSubmit, type Submit, type SubmitOptions } from './useSubmit';
export {
  showError,
  errorCodeOf,
  errorCodeText,
  errorMessageOf,
  type ShowErrorOptions,
} from './showError';
export { Screen } from './Screen';
export { READABLE_WIDTH, readableColumn } from './readableWidth';
export { RefreshButton } from './RefreshButton';
export { ConfirmService } from './popupServices';
export { HtmlView, type HtmlViewProps } from './html/HtmlView';
export { isSafeAddress } from './html/htmlSafety';
export { CpnPopup } from './CpnPopup';
export { useCountsAsPopup, useIsPopupShown } from './popupLayer';
export { CpnErrorView, LOAD_FAILED_TITLE, RETRY_LABEL } from './CpnErrorView';
export { rowLabel } from './rowLabel';
export { ScreenLink, type ScreenLinkProps } from './ScreenLink';
export { AvatarPicture } from './AvatarPicture';
export {
  ReservationItems,
  RESERVATION_ITEMS_HEADING,
  bookedItemsOf,
  type BookedItem,
} from './ReservationItems';
export { FOCUS_ON_OPEN, useInitialFocus } from './initialFocus';
export { tabStop, useTablistKeys } from './tablistKeys';
export { LIST_END_ROOM } from './listEndRoom';
export { FilterTabs } from './FilterTabs';
export { useBottomEdge, useBottomEdgeAboveKeyboard, useKeyboardShown } from './edges/bottomEdge';
export { KeyboardDoneBar, DONE_LABEL } from './edges/KeyboardDoneBar';
export { useScanHold } from './useScanHold';
export { Button, type ButtonVariant } from './Button';
export { DetailScreen } from './DetailScreen';
