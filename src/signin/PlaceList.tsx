import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { type Place, actions, useAppDispatch } from '../core/store';
import { getUserInfo } from '../net/session';
import { readableColumn, showError, useRequest } from '../views';

export const LEAVE_DELAY_MS = 500;

type Props = {
  /** With the loaded places; answers true when the screen leaves at once instead of listing them. */
  onLoaded?: (places: Place[]) => boolean;
  /** Runs 500 ms after a place was chosen. */
  onChosen: () => void;
};

/** The layout both place screens share: a title, then one button a place. */
export function PlaceList({ onLoaded, onChosen }: Props) {
  const dispatch = useAppDispatch();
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

  useEffect(() => () => clearTimeout(timer.current), []);

  const _choosePlace = (place: Place) => {
    dispatch(actions.updatePlace(place));
    clearTimeout(timer.current);
    timer.current = setTimeout(onChosen, LEAVE_DELAY_MS);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      <Text style={styles.title} accessibilityRole="header">
        Chọn địa điểm làm việc
      </Text>
      {places === undefined ? (
        <ActivityIndicator color={colors.mainColor} size="large" accessibilityLabel="Đang tải" />
      ) : (
        places.map((place) => (
          <Pressable
            key={String(place.id)}
            style={styles.place}
            onPress={() => _choosePlace(place)}
            accessibilityRole="button"
          >
            <Text style={styles.placeName}>{place.name}</Text>
          </Pressable>
        ))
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
  bottomSpace: { height: 200 },
});
