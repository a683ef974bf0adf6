/** A deal as the deal endpoints answer it; any field may be missing from a given answer. */
export type Deal = {
  id: number | string;
  title?: string;
  /** Media path of the picture on the media server. */
  avatar?: string | null;
  /** Unix seconds. */
  startAt?: number;
  /** Unix seconds. */
  expireAt?: number;
  active?: boolean;
  /** How many times customers took the deal: a number, or the same as numeric text. */
  booked?: number | string | null;
  percent?: number | null;
  /** The description, HTML. */
  body?: string | null;
};

export type DealPage = { data: Deal[]; count: number };
