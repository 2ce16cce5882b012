import { StyleSheet, Text, View } from 'react-native';

// The blank app as a new Expo project starts out.
export default function App() {
  return (
    <View style={styles.container} testID="blank-app">
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
