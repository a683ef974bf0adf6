/**
 * The browser tab's title: the screen in front and, while customers wait or notifications are
 * unseen, their number first ("(3) Tarvo · Chi tiết đặt chỗ"). Phones have no tab: nothing.
 */
export type TabTitleFacility = {
  /** The title of the screen in front (the route table's title), or nothing for the app alone. */
  showScreenTitle(title: string | undefined): void;
  /** How many things wait for the staff; 0 drops the "(N) " prefix. */
  showCount(count: number): void;
};
