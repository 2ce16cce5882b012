import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface ShippedPictureProps {
  /** One of the pictures shipped with the app (`IMAGES`). */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture shipped with the app, shown whole and centred in its box. */
export function ShippedPicture({ source, style, testID }: ShippedPictureProps) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={style}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
