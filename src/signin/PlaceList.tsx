import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { type Place, actions, select, useAppDispatch, useAppSelector } from '../core/store';
import { getUserInfo } from '../net/session';
import { Button, CpnIcon, readableColumn, showError, useInitialFocus, useRequest } from '../views';
import { commonTexts } from '../core/texts/common';

export const LEAVE_DELAY_MS = 500;

// a prop react-native-web passes to the element, which the phones' types do not name
const CURRENT = { 'aria-current': true } as object;

type Props = {
  /** With the loaded places; answers true when the screen leaves at once instead of listing them. */
  onLoaded?: (places: Place[]) => boolean;
  /** Runs 500 ms after a place was chosen. */
  onChosen: () => void;
  /** A way back without choosing ("Quay lại"), where the platform has none of its own. */
  onBack?: () => void;
  /** Marks the place the staff work at now (the place change). */
  marksCurrent?: boolean;
};

/** The layout both place screens share: a title, then one button a place. */
export function PlaceList({ onLoaded, onChosen, onBack, marksCurrent = false }: Props) {
  const dispatch = useAppDispatch();
  const currentId = useAppSelector(select.placeId);
  const firstPlace = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Loads once per screen; the spinner stays after a failure: nothing else is offered here.
  const request = useRequest(
    async (signal) => {
      const { places } = await getUserInfo({ signal });
      // A screen that leaves at once lists nothing (its spinner stays until it is gone).
      const isLeaving = !signal.aborted && Boolean(onLoaded?.(places));
      return isLeaving ? undefined : places;
    },
    [],
    showError,
  );
  const places = request.data;
  // At a counter PC the keyboard starts on the first place, ready for return.
  useInitialFocus(firstPlace, places !== undefined && places.length > 0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const _choosePlace = (place: Place) => {
    dispatch(actions.updatePlace(place));
    clearTimeout(timer.current);
    timer.current = setTimeout(onChosen, LEAVE_DELAY_MS);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      {onBack ? (
        <Button
          variant="text"
          style={styles.back}
          onPress={onBack}
          accessibilityLabel={commonTexts.back}
          hitSlop={8}
        >
          <CpnIcon name="BACK" style={styles.backIcon} />
          <Text style={styles.backText}>{commonTexts.back}</Text>
        </Button>
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {commonTexts.choosePlace}
      </Text>
      {places === undefined ? (
        <ActivityIndicator
          color={colors.mainColor}
          size="large"
          accessibilityLabel={commonTexts.loading}
        />
      ) : (
        places.map((place, index) => {
          const isCurrent = marksCurrent && place.id === currentId;
          return (
            <Pressable
              key={String(place.id)}
              ref={index === 0 ? firstPlace : undefined}
              style={[styles.place, isCurrent && styles.currentPlace]}
              onPress={() => _choosePlace(place)}
              accessibilityRole="button"
              // the browser reads it out as the current one; phones see the filled button
              {...(isCurrent ? CURRENT : null)}
            >
              <Text style={[styles.placeName, isCurrent && styles.currentName]}>{place.name}</Text>
            </Pressable>
          );
        })
      )}
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  // on a wide window the rows keep the readable column, centred
  content: { ...readableColumn, paddingHorizontal: space[20], paddingTop: space[60] },
  title: {
    color: colors.dark,
    fontSize: typeSize[18],
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: space[30],
  },
  place: {
    borderWidth: 1,
    borderColor: colors.mainColor,
    borderRadius: colors.borderRadius,
    paddingVertical: space[14],
    paddingHorizontal: space[12],
    marginBottom: space[12],
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  placeName: {
    color: colors.primaryRed,
    fontSize: typeSize[15],
    fontWeight: '600',
    textAlign: 'center',
  },
  currentPlace: { backgroundColor: colors.mainColor },
  currentName: { color: colors.white },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space[8],
    marginTop: -space[40],
    marginBottom: space[20],
    paddingHorizontal: 0,
    paddingVertical: space[5],
  },
  backIcon: { width: 10, height: 17, tintColor: colors.mainColor },
  backText: { color: colors.mainColor, fontSize: typeSize[15], fontWeight: '500' },
  bottomSpace: { height: 200 },
});
