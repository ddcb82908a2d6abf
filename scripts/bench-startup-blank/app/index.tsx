import { StyleSheet, Text, View } from 'react-native';

// The blank app's one screen: a title with the hub title's test id, for the start-up benchmark.
export default function Index() {
  return (
    <View style={styles.root}>
      <Text testID="hub-title" style={styles.title}>
        Twee werelden.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#09070E' },
  title: { color: '#FFFFFF', fontSize: 33, fontWeight: '900' },
});
