import React, { forwardRef, useCallback, useEffect, useSyncExternalStore } from 'react';
import {
  Image as WebImage,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  StyleSheet,
  View,
} from 'react-native';
import { bundledAsset, heldPicture, keepAppPicturesAtHand, whenPictureHeld } from './webAssets';

function resolveSource(source: ImageSourcePropType | undefined): {
  uri: string | null;
  width?: number;
  height?: number;
} {
  if (typeof source === 'number') return bundledAsset(source) ?? { uri: null };
  if (source && !Array.isArray(source) && typeof source === 'object') {
    return {
      uri: typeof source.uri === 'string' ? source.uri : null,
      width: source.width,
      height: source.height,
    };
  }
  return { uri: null };
}

/** The address to draw: the app's own pictures from their copy in memory once it is held. */
function useHeldPicture(uri: string | null): string | null {
  useEffect(keepAppPicturesAtHand, []);
  const subscribe = useCallback(
    (listener: () => void) => (uri ? whenPictureHeld(uri, listener) : () => {}),
    [uri],
  );
  return useSyncExternalStore(subscribe, () => (uri ? heldPicture(uri) : null));
}

const BACKGROUND_SIZE: Record<string, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
};

/**
 * react-native-web's Image observes its own layout, and every observed element costs a forced
 * layout when the page is drawn: with a feed full of pictures and icons that is most of the first
 * frame. The app never needs an image's layout, so this one draws the same picture without it:
 * a background image (tinted through a mask, as the native tint keeps only the alpha) and a hidden
 * img that carries the description. Anything else goes to react-native-web's own Image.
 */
export const Image = forwardRef<View, ImageProps>(function Image(props, ref) {
  const { source, style, resizeMode: resizeModeProp, accessibilityLabel, ...viewProps } = props;
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const resizeMode = resizeModeProp ?? flat.resizeMode ?? 'cover';
  const resolved = resolveSource(source);
  const uri = useHeldPicture(resolved.uri);
  const { width, height } = resolved;
  const needsFull =
    props.onLayout ||
    props.onLoad ||
    props.onLoadStart ||
    props.onLoadEnd ||
    props.onError ||
    props.defaultSource ||
    props.blurRadius ||
    props.tintColor ||
    !(resizeMode in BACKGROUND_SIZE);
  if (needsFull) {
    const own = uri !== null && uri !== resolved.uri ? { uri, width, height } : source;
    return <WebImage {...props} source={own} ref={ref as never} />;
  }

  const label = props['aria-label'] ?? accessibilityLabel;
  const {
    tintColor,
    resizeMode: _ignored,
    overlayColor: _unused,
    ...boxStyle
  } = flat as ImageStyle & {
    overlayColor?: unknown;
  };
  const url = uri ? `url("${uri.replace(/"/g, '%22')}")` : undefined;
  const size = BACKGROUND_SIZE[resizeMode];
  const picture: React.CSSProperties =
    tintColor && url
      ? {
          ...layerStyle,
          backgroundColor: String(tintColor),
          maskImage: url,
          maskSize: size,
          maskPosition: 'center',
          maskRepeat: 'no-repeat',
          WebkitMaskImage: url,
          WebkitMaskSize: size,
          WebkitMaskPosition: 'center',
          WebkitMaskRepeat: 'no-repeat',
        }
      : {
          ...layerStyle,
          backgroundImage: url,
          backgroundSize: size,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        };

  return (
    <View
      {...viewProps}
      ref={ref}
      aria-label={label}
      style={[styles.root, width != null && height != null && { width, height }, boxStyle]}
    >
      <div style={picture} />
      {uri ? <img alt={label ?? ''} src={uri} draggable={false} style={hiddenStyle} /> : null}
    </View>
  );
});

const layerStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: -1,
};

const hiddenStyle: React.CSSProperties = { ...layerStyle, width: '100%', height: '100%', opacity: 0 };

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
