import { StyleSheet } from 'react-native';

import { colors } from './colors';

// Named text and box styles that screens refer to by role.
export const customStyles = StyleSheet.create({
  textWhite: { color: colors.white },
  textDark: { color: colors.dark },
  textDark70: { color: `${colors.dark}70` },
  textRed: { color: colors.mainColor },
  textGrey: { color: colors.grey },
  textGreen: { color: colors.green },
  textOrange: { color: colors.orange },
  textBold: { fontWeight: '600' },
  textRight: { textAlign: 'right' },
  boxTitle: { color: colors.dark, fontWeight: '600', fontSize: 15 },
  input: {
    borderWidth: 1,
    borderColor: colors.greyBorderColor,
    borderRadius: colors.borderRadius,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.dark,
    backgroundColor: colors.white,
  },
  label: { color: colors.grey, fontSize: 13, marginBottom: 5 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  submitButton: {
    backgroundColor: colors.green,
    borderRadius: colors.borderRadius,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
