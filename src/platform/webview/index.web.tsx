import type { SyntheticEvent } from 'react';
import { View } from 'react-native';
import { RESTRICTED_FRAME, isWebAddress, type WebPageProps } from './types';

/** An iframe; its address can be read after each load only while it shows a page of our own origin. */
export function WebPage({ uri, onAddressChange, style, testID, restricted }: WebPageProps) {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    try {
      const href = event.currentTarget.contentWindow?.location.href;
      if (href && href !== 'about:blank') onAddressChange?.(href);
    } catch {
      // Another origin: its address is not ours to read.
    }
  };
  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {isWebAddress(uri) ? (
        <iframe
          src={uri}
          onLoad={onLoad}
          title="page"
          style={FRAME_STYLE}
          sandbox={restricted ? RESTRICTED_FRAME : undefined}
        />
      ) : null}
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
