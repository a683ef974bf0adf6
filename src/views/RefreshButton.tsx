type Props = { onRefresh: () => void; isRefreshing?: boolean };

/** Phones reload a list or a detail by pulling it down; they need no button. */
export function RefreshButton(_props: Props): null {
  return null;
}
