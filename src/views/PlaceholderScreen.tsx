import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../core/config/colors';

type Props = { route?: { params?: unknown } };

/** What a placeholder prints of the parameters it received: JSON, records in full. */
export function paramsText(params: unknown): string {
  if (params === undefined) return '';
  if (typeof params === 'object' && params !== null && Object.keys(params).length === 0) return '';
  try {
    return JSON.stringify(params, null, 1);
  } catch {
    return String(params);
  }
}

/**
 * Stands in for a screen that is not built yet: a plain view naming it, with the parameters it
 * was opened with, so that the roads leading to it can be followed end to end.
 */
export function makePlaceholderScreen(name: string) {
  function PlaceholderScreen({ route }: Props) {
    const params = paramsText(route?.params);
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.container}>
        <Text style={styles.text}>{name}</Text>
        {params ? (
          <Text style={styles.params} testID="placeholder-params" selectable>
            {params}
          </Text>
        ) : null}
      </ScrollView>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.light },
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  text: { color: colors.dark, fontSize: 15 },
  params: { color: colors.dark, fontSize: 11, marginTop: 10, fontFamily: 'monospace' },
});
