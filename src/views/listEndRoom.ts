/**
 * The room every list leaves below its last row: the check-in badge floats over the main
 * screen's lower right corner (45 high, 100 above the screen's bottom edge, so about 85 above the
 * tab bar), and a row scrolled to the end must show its text and buttons clear of it.
 */
export const LIST_END_ROOM = 100;
