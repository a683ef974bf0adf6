/*
 * Draws the bottom sheet that collects the reason for cancelling an order and hands the result up
 * through callbacks. It keeps no state of its own: the picked row and typed text arrive as
 * `choice`, each tap or keystroke goes through `nextChoice`, and the sheet looks different only
 * once the parent passes the new value back. Confirming runs `submittedReason` on that same
 * `choice`; a missing reason raises an alert, anything else goes to `onSubmit`. No request leaves
 * from here: the provider in `cancelFlow` closes the sheet, asks for confirmation and then sends.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import type { RouteId } from '../core/navigation/routes';
import { commonTexts } from '../core/texts/common';
import { deliveryTexts } from '../core/texts/delivery';
import { showAlert } from '../platform/alert';
import { Button, CpnPopup, CpnText, useBottomEdge } from '../views';
import {
  MAX_REASON_LENGTH,
  type ReasonChoice,
  type ReasonEvent,
  nextChoice,
  submittedReason,
} from './reasonChoice';

type Props = {
  /**
   * Separate from `orderId`, which the provider keeps set after closing so that the order's name
   * does not vanish while the sheet fades out.
   */
  visible: boolean;
  /** The order the sheet cancels, named under its title as the list names it. */
  orderId: RouteId | null;
  /** The reasons the server offers, in its order; empty leaves only the other-reason row. */
  options: readonly string[];
  /**
   * Must be the value last given to `onChangeChoice`: the text field is controlled, so a stale
   * choice would undo what was just typed.
   */
  choice: ReasonChoice;
  /**
   * Gets the whole next choice, not a patch; the provider stores it in place of the old one under
   * the open order's id.
   */
  onChangeChoice: (choice: ReasonChoice) => void;
  onClose: () => void;
  /**
   * Called only when a reason is not missing. The receiver has to hide the sheet itself, since
   * `onClose` is not called after a submit.
   */
  onSubmit: (reason: string | null) => void;
};

/**
 * Serves as both the visible title and the popup's accessibility label, so the two cannot drift
 * apart.
 */
const SHEET_TITLE = deliveryTexts.chooseReason;
/** As each row of the list names its order. */
const ORDER_CODE_LABEL = deliveryTexts.orderCodeLabel;
/** The test id of the sheet's box. */
export const CANCEL_SHEET_ID = 'cancel-reason-sheet';

/**
 * Only the picture of a radio button: the role, label and checked state sit on the `Pressable`
 * around it, which is what screen readers meet.
 */
function RadioDot({ isChecked }: { isChecked: boolean }) {
  return <View style={styles.radio}>{isChecked ? <View style={styles.radioInner} /> : null}</View>;
}

/** The sheet that asks why an order is cancelled: the server's reasons or one typed in. */
export function CancelReasonModal({
  visible,
  orderId,
  options,
  choice,
  onChangeChoice,
  onClose,
  onSubmit,
}: Props) {
  const _change = (event: ReasonEvent) => onChangeChoice(nextChoice(choice, event));
  // the sheet's buttons stay above the home indicator and Android's navigation bar
  const sheetEdge = { paddingBottom: useBottomEdge(space[24]) };

  // Shared by the confirm button and the popup's own submit, so both go through the same check for
  // a missing reason.
  const _handleSubmit = () => {
    const result = submittedReason(choice);
    // Returning before either callback leaves the sheet open with the choice untouched, ready to
    // be completed.
    if (result.isMissing) {
      showAlert(deliveryTexts.enterReason);
      return;
    }
    onSubmit(result.reason);
  };

  return (
    // A tap beside the sheet keeps it: the reason chosen or typed is not lost by a slip.
    <CpnPopup
      visible={visible}
      onClose={onClose}
      placement="bottom"
      backdropCloses={false}
      accessibilityLabel={SHEET_TITLE}
      onSubmit={_handleSubmit}
      style={sheetEdge}
      testID={CANCEL_SHEET_ID}
    >
      <CpnText style={styles.title}>{SHEET_TITLE}</CpnText>
      {orderId === null ? null : (
        <CpnText style={styles.order}>{`${ORDER_CODE_LABEL}${orderId}`}</CpnText>
      )}
      <View style={styles.separator} />
      <View accessibilityRole="radiogroup">
        {options.map((option) => {
          // The text is the option's identity, both here and as the React key, so the texts in
          // `options` must differ: two equal ones would be checked together.
          const isChecked = choice.option === option;
          return (
            <Pressable
              key={option}
              style={styles.option}
              onPress={() => _change({ type: 'option', text: option })}
              accessibilityRole="radio"
              accessibilityLabel={option}
              aria-checked={isChecked}
            >
              <RadioDot isChecked={isChecked} />
              <CpnText style={styles.optionText} numberOfLines={2}>
                {option}
              </CpnText>
            </Pressable>
          );
        })}
        <View style={styles.option}>
          <Pressable
            onPress={() => _change({ type: 'other' })}
            accessibilityRole="radio"
            accessibilityLabel={commonTexts.other}
            aria-checked={choice.isOther}
            hitSlop={8}
          >
            <RadioDot isChecked={choice.isOther} />
          </Pressable>
          <TextInput
            style={styles.otherInput}
            placeholder={commonTexts.other}
            placeholderTextColor={colors.grey}
            accessibilityLabel={deliveryTexts.otherReason}
            value={choice.otherText}
            onChangeText={(text) => _change({ type: 'typeOther', text })}
            maxLength={MAX_REASON_LENGTH}
            multiline
          />
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          title={deliveryTexts.confirmCancel}
          onPress={_handleSubmit}
          color={colors.primaryRed}
          style={styles.button}
          textStyle={styles.confirmText}
        />
        <Button
          title={commonTexts.close}
          onPress={onClose}
          variant="text"
          color={colors.primaryText}
          style={styles.button}
          textStyle={styles.closeText}
        />
      </View>
    </CpnPopup>
  );
}

/**
 * The radio's width of 20 includes a border of 2 on each side, which leaves 16 inside; the centred
 * dot of 10 therefore has 3 clear all round. Change these sizes together, along with the radii,
 * which are half of each width.
 */
const styles = StyleSheet.create({
  title: { fontSize: typeSize[16], fontWeight: '600', textAlign: 'center' },
  order: { fontWeight: '700', textAlign: 'center', marginTop: space[6] },
  separator: { height: 1, backgroundColor: colors.greyBorderColor, marginVertical: space[12] },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[8] },
  optionText: { flex: 1, marginLeft: space[10] },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primaryRed },
  otherInput: {
    flex: 1,
    marginLeft: space[10],
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.greyBorderColor,
    borderRadius: colors.borderRadius,
    paddingHorizontal: space[8],
    paddingVertical: space[6],
    color: colors.primaryText,
    fontSize: typeSize[13],
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', marginTop: space[16], gap: space[10] },
  button: { flex: 1, height: 44 },
  confirmText: { fontWeight: '700' },
  closeText: { fontSize: typeSize[13] },
});
