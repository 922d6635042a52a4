import { createElement, useRef } from 'react';
import { View } from 'react-native';
import { isWebAddress, type WebPageProps } from './types';

/** An iframe; its address can be read after each load only while it shows a page of our own origin. */
export function WebPage({ uri, onAddressChange, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onLoad = () => {
    try {
      const href = frame.current?.contentWindow?.location.href;
      if (href && href !== 'about:blank') onAddressChange?.(href);
    } catch {
      // Another origin: its address is not ours to read.
    }
  };
  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {isWebAddress(uri)
        ? createElement('iframe', {
            ref: frame,
            src: uri,
            onLoad,
            title: 'page',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}
