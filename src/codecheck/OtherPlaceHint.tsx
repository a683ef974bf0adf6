import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { codeCheckTexts } from '../core/texts/codecheck';
import { Button } from '../views/Button';
import { type OtherPlaceHint as Hint, OtherPlaces } from './otherPlaces';

type Props = { onSwitch: (hint: Hint) => void };

/** Under the code form: the other place that holds the code just refused, and a way there. */
export function OtherPlaceHint({ onSwitch }: Props) {
  const hint = useSyncExternalStore(OtherPlaces.subscribe, OtherPlaces.current, () => null);
  if (!hint) return null;
  const name = hint.place.name ?? '';
  return (
    // a live region: read out when it joins the refusal, without taking the focus
    <View style={styles.panel} role="status">
      <Text style={styles.text}>{codeCheckTexts.belongsToPlace(name)}</Text>
      <Button
        title={codeCheckTexts.switchToPlace(name)}
        variant="outlined"
        onPress={() => {
          const taken = OtherPlaces.take();
          if (taken) onSwitch(taken);
        }}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: colors.borderRadius,
    borderWidth: 1,
    borderColor: colors.mainColor,
    padding: space[15],
    marginTop: space[15],
    marginHorizontal: space[15],
  },
  text: { fontSize: typeSize[15], color: colors.primaryText },
  button: { marginTop: space[10], height: 46 },
});
