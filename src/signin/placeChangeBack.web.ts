/** A browser window has no back key of the app's own: the place change draws "Quay lại". */
export const HAS_BACK_BUTTON = true;
