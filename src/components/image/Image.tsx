/*
 * Draws one picture in a white, clipped box and fades it in once its load ends. The source picks
 * the renderer: shipped pictures, numeric sources and callers that set useRNImage go to React
 * Native's Image, other addresses to CachedImage. Both get the same resize mode and callbacks, so
 * the fade works alike whichever one draws.
 */
import React, { useCallback } from 'react';
import {
  Image as PlainImage,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageRequireSource,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CachedImage, type CachedImageResizeMode } from '../../platform/image';
import { imageRequestHeaders } from '../../platform/image/headers';
import { FadeView, useFade } from './useFade';

export interface ImageProps {
  // A remote address, or with `local` a shipped picture (a require()d source).
  url?: string | ImageRequireSource;
  local?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  // "contain", "center" or "stretch"; anything else covers.
  resizeMethod?: string;
  fadeEffect?: boolean;
  borderStyle?: StyleProp<ViewStyle>;
  customContainer?: StyleProp<ViewStyle>;
  useRNImage?: boolean;
  onError?: () => void;
  testID?: string;
}

/**
 * An unlisted or absent method falls back to "cover", so "repeat" and undefined both give "cover".
 */
export function resizeModeOf(method: string | undefined): CachedImageResizeMode {
  return method === 'contain' || method === 'center' || method === 'stretch'
    ? method
    : 'cover';
}

function plainSource(
  url: ImageProps['url'],
  local: boolean,
): ImageSourcePropType | undefined {
  // Without an address there is no source at all, rather than a request for an empty uri.
  if (url === undefined || url === '') {
    return undefined;
  }
  if (typeof url === 'number') {
    return url;
  }
  // Only a remote address carries the request headers, as a fresh copy, so the source never holds
  // the shared object itself.
  return local ? { uri: url } : { uri: url, headers: { ...imageRequestHeaders } };
}

export default function Image({
  url,
  local = false,
  width,
  height,
  resizeMethod,
  fadeEffect = true,
  borderStyle,
  customContainer,
  useRNImage = false,
  onError,
  testID = 'image',
}: ImageProps) {
  // A failed load fades in too, onto the white box.
  const { style: fadeStyle, reveal } = useFade(fadeEffect);

  // React Native's Image reports a failed load through onLoadEnd as well, so reveal can run twice;
  // it tolerates that.
  const failed = useCallback(() => {
    reveal();
    onError?.();
  }, [reveal, onError]);

  const resizeMode = resizeModeOf(resizeMethod);
  const pictureTestID = `${testID}-picture`;
  // A number is a require()d source, which CachedImage's uri string cannot carry, so it is drawn
  // plainly even without `local`.
  const plain = local || useRNImage || typeof url === 'number';

  return (
    <View
      testID={testID}
      style={[styles.box, { width, height }, customContainer]}
    >
      <FadeView
        testID={`${testID}-fade`}
        style={[styles.fill, borderStyle, fadeStyle]}
      >
        {plain ? (
          <PlainImage
            testID={pictureTestID}
            source={plainSource(url, local)}
            resizeMode={resizeMode}
            style={styles.fill}
            onLoadEnd={reveal}
            onError={failed}
          />
        ) : (
          <CachedImage
            testID={pictureTestID}
            uri={typeof url === 'string' ? url : ''}
            resizeMode={resizeMode}
            style={styles.fill}
            onLoadEnd={reveal}
            onError={failed}
          />
        )}
      </FadeView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  fill: {
    width: '100%',
    height: '100%',
    overflow: 'hidden',
  },
});
