import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { NoInternetPicture } from '@/assets/img/NoInternetPicture';
import { FooterButton } from '@/components/buttons';
import { FullScreenLoader } from '@/components/FullScreenLoader';
import { useTranslate } from '@/i18n';
import { statusPage } from '@/components/statusPage';
import { FirstFocusSeen, useFirstFocusSeen } from '@/navigation/useScreenEvents';

type Screen = ComponentType<object>;

/** A screen's code that did not arrive (a dropped connection while the chunk loads). */
class ChunkLoadFailed extends Error {}

class ChunkBoundary extends Component<{ children: ReactNode; retry: () => void }, { failed: unknown }> {
  state = { failed: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed === undefined) return this.props.children;
    // Only a missing chunk is ours to mend; anything else goes on to the boundaries above.
    if (!(failed instanceof ChunkLoadFailed)) throw failed;
    return <ChunkRetry retry={this.props.retry} />;
  }
}

function ChunkRetry({ retry }: { retry: () => void }) {
  const translate = useTranslate();
  return (
    <View testID="chunk-retry" style={styles.root}>
      <View style={styles.body}>
        <NoInternetPicture />
        <Text style={styles.title}>{translate('Please check your internet connection')}</Text>
      </View>
      <FooterButton testID="chunk-retry-button" btn_name={translate('Try Again')} btnClick={retry} />
    </View>
  );
}

/** A lazily loaded screen; `preload` fetches its code ahead, so the first entry need not wait. */
export type LazyScreen = Screen & { preload: () => Promise<void> };

/**
 * A screen whose code loads when it is first opened: the browser build fetches it as a chunk
 * of its own, so what it brings (maps, cameras, tabs) stays out of the start bundle. A chunk that
 * fails to arrive shows a way to fetch it again instead of a blank page.
 *
 * Once the code is in (preloaded, or opened before), a new entry renders the screen at once: going
 * through Suspense would show the loader and hold the screen back for React's reveal throttle
 * (some 300 ms), however fast the chunk came.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): LazyScreen {
  let ready: Screen | undefined;
  let pending: Promise<{ default: Screen }> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => {
        ready = module.default;
        return module;
      },
      (error: unknown) => {
        // The next attempt asks for the chunk again.
        pending = undefined;
        throw new ChunkLoadFailed(String(error));
      },
    ));
  const attempt = () => lazy(fetchCode);
  let Loaded = attempt();
  function LazyScreen(props: object) {
    const [tries, setTries] = useState(0);
    // Chosen once per entry, so the screen is never mounted twice.
    const [Ready] = useState(() => ready);
    const seen = useFirstFocusSeen();
    const retry = () => {
      // React keeps a lazy component's failure for good: a retry needs a new one.
      Loaded = attempt();
      setTries((n) => n + 1);
    };
    return (
      <FirstFocusSeen.Provider value={seen}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <ChunkBoundary key={tries} retry={retry}>
            <Suspense fallback={<FullScreenLoader />}>
              <Loaded {...props} />
            </Suspense>
          </ChunkBoundary>
        )}
      </FirstFocusSeen.Provider>
    );
  }
  // A failed preload is not shown: the entry itself fetches again and offers the retry.
  LazyScreen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

const styles = statusPage;
