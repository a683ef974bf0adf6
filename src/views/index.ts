export { CpnIcon, isIconName, type IconName } from './CpnIcon';
export { CpnText } from './CpnText';
export { CpnFetching } from './CpnFetching';
export { CpnLoading } from './CpnLoading';
export { CpnTitleBar } from './CpnTitleBar';
export { CpnLoadMore } from './CpnLoadMore';
export { CpnEmpty, EMPTY_MESSAGE } from './CpnEmpty';
export { CpnHeader, type HeaderNavigation } from './CpnHeader';
export { ErrorAlert } from './ErrorAlert';
