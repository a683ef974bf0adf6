import { StyleSheet, View } from 'react-native';

import { DeliveryListOrder } from './DeliveryListOrder';

/**
 * The order list as a screen of its own (`/orders`), under the stack's header: the page's main
 * landmark, which the delivery tab has from the main screen around it.
 */
export function DeliveryListScreen() {
  return (
    <View style={styles.screen} role="main">
      <DeliveryListOrder />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
