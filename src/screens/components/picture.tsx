import { Image as NetworkImage } from 'expo-image';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  /** One of the pictures shipped with the app (`IMAGES`). */
  source: ImageSourcePropType;
  /** Whole and centred in the box, or stretched over it. */
  fit: 'contain' | 'stretch';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture shipped with the app, unread by screen readers: the toolkit's picture. */
export function Picture({ source, fit, style, testID }: PictureProps) {
  return (
    <Image source={source} resizeMode={fit} style={style} accessibilityIgnoresInvertColors testID={testID} />
  );
}

export interface NetworkPictureProps {
  uri: string;
  /** It has loaded: it fades in. */
  loaded: boolean;
  style?: StyleProp<ImageStyle>;
  onLoad(): void;
  onError(): void;
}

/**
 * A picture from the network, whole and centred in its box, unread by screen readers: kept in
 * memory and on disk once loaded, and faded in over 150 ms.
 */
export function NetworkPicture({ uri, style, onLoad, onError }: NetworkPictureProps) {
  return (
    <NetworkImage
      source={{ uri }}
      cachePolicy="memory-disk"
      style={style}
      contentFit="contain"
      transition={150}
      onLoad={onLoad}
      onError={onError}
      accessible={false}
      // The box around carries the name; the picture itself says nothing more.
      accessibilityLabel=""
    />
  );
}
