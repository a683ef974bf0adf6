import { Text, View } from 'react-native';

/** A stand-in screen that only names its route: navigation tests need no real screen. */
export function makePlaceholderScreen(name: string) {
  function PlaceholderScreen() {
    return (
      <View>
        <Text>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}
