/** Phones go back by their back key or swipe: the place change draws no button for it. */
export const HAS_BACK_BUTTON = false;
