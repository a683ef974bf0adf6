import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';

type Props = { name: string; phone: string; time: string; date: string };

/** The head of a booking or reservation row: who (name, phone) on the left, when on the right. */
export function PersonTimeHead({ name, phone, time, date }: Props) {
  return (
    <View style={styles.top}>
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.phone}>{phone}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.time}>{time}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', padding: space[12] },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  name: { fontSize: typeSize[14], fontWeight: 'bold', color: colors.dark },
  phone: { fontSize: typeSize[13], color: colors.grey, marginTop: space[3] },
  time: { fontSize: typeSize[13], color: colors.dark },
  date: { fontSize: typeSize[12], color: colors.grey, marginTop: space[3] },
});
