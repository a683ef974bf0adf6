import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { space, typeSize } from './tokens';

// Named text and box styles that screens refer to by role.
export const customStyles = StyleSheet.create({
  textWhite: { color: colors.white },
  textDark: { color: colors.dark },
  textDark70: { color: colors.dark70 },
  textRed: { color: colors.mainColor },
  textGrey: { color: colors.grey },
  textGreen: { color: colors.green },
  textOrange: { color: colors.orange },
  textBold: { fontWeight: '600' },
  textRight: { textAlign: 'right' },
  boxTitle: { color: colors.dark, fontWeight: '600', fontSize: typeSize[15] },
  input: {
    borderWidth: 1,
    borderColor: colors.greyBorderColor,
    borderRadius: colors.borderRadius,
    paddingHorizontal: space[10],
    paddingVertical: space[8],
    color: colors.dark,
    backgroundColor: colors.white,
  },
  label: { color: colors.grey, fontSize: typeSize[13], marginBottom: space[5] },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  submitButton: {
    backgroundColor: colors.green,
    borderRadius: colors.borderRadius,
    paddingVertical: space[12],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
