import { Image, StyleSheet } from 'react-native';

import { IMAGES } from '../components/images';

/**
 * A soft dark veil behind the header's texts, fading out towards every edge, so that white text
 * reads over the brightest part of any background picture. Its box reaches past the screen's
 * sides, so that its fade falls outside the texts; it takes no touches.
 */
export function HeaderScrim() {
  return (
    <Image
      source={IMAGES['images/header_scrim.png']}
      resizeMode="stretch"
      style={styles.scrim}
      accessibilityIgnoresInvertColors
      testID="home-header-scrim"
    />
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 16,
    bottom: -24,
    left: '-12%',
    right: '-12%',
    width: '124%',
    pointerEvents: 'none',
  },
});
