import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

// The plain page that taps and typing are judged against: a report fed from the stand-in of the
// same origin, a drawer that slides in with the places, and a search page with a text field and
// a list that asks for suggestions at every keystroke. Plain react-native-web components and
// React state only. The test ids are the app's, so that the benchmark looks for the same things.
const KEY = '9633526f0c335abde41aa5055892cb';

interface Place {
  id: number;
  name: string;
  region: string;
  country: string;
  lat: number;
  lon: number;
}

interface Report {
  name: string;
  temperature: number;
  condition: string;
  updated: string;
}

const PLACES: Place[] = [
  { id: 1248991, name: 'Colombo', region: 'Western', country: 'Sri Lanka', lat: 6.93, lon: 79.85 },
  { id: 1241622, name: 'Kandy', region: 'Central', country: 'Sri Lanka', lat: 7.29, lon: 80.63 },
];

const DRAWER_WIDTH = 300;

async function fetchReport(place: Place): Promise<Report> {
  const answer = await fetch(
    `/v1/forecast.json?key=${KEY}&q=${place.lat},${place.lon}&days=3&aqi=yes&lang=en`,
  );
  const json = await answer.json();
  return {
    name: json.location.name,
    temperature: json.current.temp_c,
    condition: json.current.condition.text,
    updated: json.current.last_updated,
  };
}

export default function App() {
  const [page, setPage] = useState<'home' | 'search'>('home');
  const [report, setReport] = useState<Report>();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [{ slide, translateX }] = useState(() => {
    const value = new Animated.Value(0);
    return {
      slide: value,
      translateX: value.interpolate({ inputRange: [0, 1], outputRange: [-DRAWER_WIDTH, 0] }),
    };
  });

  const show = (place: Place) => {
    fetchReport(place).then(setReport, () => undefined);
  };
  useEffect(() => show(PLACES[0]), []);

  const openDrawer = () => {
    setDrawerOpen(true);
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  };
  const closeDrawer = () => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start(() =>
      setDrawerOpen(false),
    );
  };

  if (page === 'search') return <SearchPage onBack={() => setPage('home')} />;

  return (
    <View style={styles.page}>
      {report ? (
        <View style={styles.page} testID="home-data">
          <View style={styles.bar}>
            <Pressable onPress={openDrawer} style={styles.button} testID="home-menu" aria-label="Menu">
              <Text style={styles.text}>≡</Text>
            </Pressable>
            <Pressable onPress={() => setPage('search')} style={styles.button} testID="home-add">
              <Text style={styles.text}>+</Text>
            </Pressable>
          </View>
          <Text style={styles.big} testID="home-name">
            {report.name}
          </Text>
          <Text style={styles.big}>{`${report.temperature}°`}</Text>
          <Text style={styles.text}>{report.condition}</Text>
          <Text style={styles.text}>{report.updated}</Text>
        </View>
      ) : null}
      {drawerOpen ? (
        <>
          <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={closeDrawer} />
          <Animated.View style={[styles.drawer, { transform: [{ translateX }] }]} testID="drawer">
            <Text style={styles.heading}>Locations</Text>
            {PLACES.map((place, index) => (
              <Pressable
                key={place.id}
                onPress={() => {
                  closeDrawer();
                  show(place);
                }}
                style={styles.row}
                testID={`drawer-place-${index}`}
              >
                <Text style={styles.name}>{place.name}</Text>
                <Text style={styles.subtitle}>{`${place.region} ${place.country}`}</Text>
              </Pressable>
            ))}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

function SearchPage({ onBack }: { onBack(): void }) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Place[]>([]);
  const latest = useRef(0);

  const change = (value: string) => {
    setText(value);
    const number = ++latest.current;
    fetch(`/v1/search.json?key=${KEY}&q=${encodeURIComponent(value)}`)
      .then((answer) => answer.json())
      .then(
        (places: Place[]) => {
          if (number === latest.current) setSuggestions(places);
        },
        () => undefined,
      );
  };

  return (
    <View style={styles.searchPage} testID="search-screen">
      <View style={styles.bar}>
        <Pressable onPress={onBack} style={styles.button}>
          <Text style={styles.dark}>←</Text>
        </Pressable>
        <TextInput
          value={text}
          onChangeText={change}
          placeholder="Search"
          aria-label="Search"
          autoFocus
          style={styles.field}
          testID="search-field"
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {suggestions.map((place) => (
          <Pressable key={place.id} style={styles.row} testID="suggestion">
            <Text style={styles.darkName}>{place.name}</Text>
            <Text style={styles.subtitle}>{`${place.region} ${place.country}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#335577' },
  searchPage: { flex: 1, backgroundColor: '#f2f2f2' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  big: { color: '#fff', fontSize: 28, textAlign: 'center' },
  text: { color: '#fff', fontSize: 18, textAlign: 'center' },
  dark: { color: '#222', fontSize: 18 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: DRAWER_WIDTH, backgroundColor: '#fff' },
  heading: { fontSize: 15, color: '#666', padding: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  name: { fontSize: 18, color: '#222' },
  darkName: { fontSize: 18, color: '#222' },
  subtitle: { fontSize: 14, color: '#666' },
  field: { flex: 1, fontSize: 18, paddingVertical: 8, color: '#222' },
});
