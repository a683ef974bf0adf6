// The app's spacing and type sizes, in points. Styles take their padding, margins, gaps and font
// sizes from these scales, never from a bare number: a step is named by its size (`space[10]` is
// 10 pt), so the scale reads like a designer's list of sizes, and a screen can only use sizes
// the app already has. A new size is a design decision: add the step here, not in a StyleSheet.
// Zero ("no padding") stays a literal 0; a negative margin is a step negated (`-space[5]`).

// Padding, margins and gaps. 10 is the app's usual inset, 15 and 20 a screen's or card's edge,
// 2-8 the space between a label and what it names; 24-60 set off a popup's or screen's top and
// bottom, and 200 is the room left under a long list (deals, notifications) below its last row.
export const space = {
  2: 2,
  3: 3,
  4: 4,
  5: 5,
  6: 6,
  7: 7,
  8: 8,
  10: 10,
  12: 12,
  14: 14,
  15: 15,
  16: 16,
  20: 20,
  24: 24,
  30: 30,
  36: 36,
  40: 40,
  50: 50,
  60: 60,
  200: 200,
} as const;

// Font sizes. 14 is body text, 15-16 titles of rows and boxes, 12-13 secondary lines (dates,
// phones, labels), 10-11 tab labels, badges and review times, 17-20 the code field, titles and
// headings, 26 the accepted reservation's popup title.
export const typeSize = {
  10: 10,
  11: 11,
  12: 12,
  13: 13,
  14: 14,
  15: 15,
  16: 16,
  17: 17,
  18: 18,
  20: 20,
  26: 26,
} as const;
