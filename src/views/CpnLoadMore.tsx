import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { space, typeSize } from '../core/config/tokens';
import { viewTexts } from '../core/texts/views';
import { Button } from './Button';

type Props = {
  onClick?: () => void;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
};

const LABEL = viewTexts.loadMore;

/** "Xem thêm" at the end of a paged list; a spinner, and no taps, while the next page loads. */
export function CpnLoadMore({ onClick, isLoading = false, style }: Props) {
  return (
    <Button
      variant="outlined"
      title={LABEL}
      onPress={onClick}
      busy={isLoading}
      style={[styles.box, isLoading && styles.boxLoading, style]}
      textStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingVertical: space[10] },
  boxLoading: { borderWidth: 0 },
  label: { fontSize: typeSize[13] },
});
