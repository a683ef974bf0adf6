import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { CpnEmpty } from './CpnEmpty';
import { CpnErrorView } from './CpnErrorView';
import { CpnFetching } from './CpnFetching';
import { RefreshButton } from './RefreshButton';
import { Screen } from './Screen';
import type { RequestState } from './useRequest';

type Props<T> = {
  /** The screen's `useRequest`: its answer is the record the screen draws. */
  request: RequestState<T>;
  /** Draws the record once it has loaded. */
  children: (record: NonNullable<T>) => ReactNode;
  /**
   * A failure that means the record is not there (a refusal of its id): asking again would not
   * bring it, so the screen says it is missing, with no "Thử lại".
   */
  isMissing?: (error: unknown) => boolean;
  /** What a missing record (or an empty answer, `error` null then) says; `CpnEmpty`'s own if unset. */
  missingMessage?: string | ((error: unknown) => string | undefined);
  /** The title over any other failure, which can be tried again. */
  failureTitle?: string;
  /** Reloading the record: by a pull on phones, by "Tải lại" on the web. On unless false. */
  refreshable?: boolean;
  /** A bar under the record (its actions). */
  footer?: (record: NonNullable<T>) => ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * The frame of a screen that shows one record: a spinner while it first loads (and while another
 * record loads in its place), the failure with "Thử lại", "missing", or the record in a
 * scrolling `Screen`. A reload keeps the record on screen; one that fails leaves it there too
 * (the screen's `useRequest` handler tells of the failure, if it should).
 */
export function DetailScreen<T>({
  request,
  children,
  isMissing,
  missingMessage,
  failureTitle,
  refreshable = true,
  footer,
  style,
  contentStyle,
}: Props<T>) {
  const { data, error } = request;
  // a reload with no record to keep on screen ("Thử lại") shows the spinner too
  const isFirstLoad =
    request.loading && (!request.isReloading || data === undefined || data === null);
  const record = isFirstLoad ? undefined : data;
  if (isFirstLoad)
    return (
      <Screen style={style}>
        <CpnFetching />
      </Screen>
    );
  if (record === undefined || record === null) {
    const hasFailed = error !== null && error !== undefined;
    if (hasFailed && !isMissing?.(error))
      return (
        <Screen style={style}>
          <CpnErrorView error={error} title={failureTitle} onRetry={request.reload} />
        </Screen>
      );
    const message =
      typeof missingMessage === 'function'
        ? missingMessage(hasFailed ? error : null)
        : missingMessage;
    return (
      <Screen style={style}>
        <CpnEmpty message={message} />
      </Screen>
    );
  }
  return (
    <Screen
      scroll
      style={style}
      contentStyle={contentStyle}
      footer={footer?.(record)}
      refreshControl={
        refreshable ? (
          <RefreshControl refreshing={request.isReloading} onRefresh={request.reload} />
        ) : undefined
      }
    >
      {refreshable ? (
        <RefreshButton onRefresh={request.reload} isRefreshing={request.isReloading} />
      ) : null}
      {children(record)}
    </Screen>
  );
}
