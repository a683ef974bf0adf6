/**
 * The web page can carry the first screen painted ahead of the app's script (the build writes it
 * into index.html; a small script in the page picks the sign-in form or the splash from the kept
 * state). Until the app takes the page over, the staff may already have typed into that form.
 * Phones paint nothing ahead: nothing is painted, nothing typed.
 */
export type FirstPaintFacility = {
  /** Whether the app's first render takes over a page painted ahead of it (hydration). */
  isPainted(): boolean;
  /** What the painted form's field with this placeholder holds, or null with no painted form. */
  paintedValue(placeholder: string): string | null;
  /** Whether the staff tapped or typed on the painted page before the app took it over. */
  wasUsedBeforeStart(): boolean;
  /**
   * Before the first render: the painted pictures count as loaded, so that the app's first
   * render draws them as the painted page does (and hydration finds the same elements).
   */
  keepPaintedPictures(): void;
  /** Called once the app has taken the painted page over. */
  markTakenOver(): void;
};
