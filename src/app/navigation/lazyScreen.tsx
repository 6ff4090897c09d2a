import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { RetryScreen } from '@/components/RetryScreen';
import { firstScreenShown } from '@/services/firstScreen';
import { Logger } from '@/services/logger';

export const SCREEN_LOAD_PROBLEM = 'Tidak dapat memuat halaman. Periksa koneksi internet kamu.';

type ScreenModule<P> = { default: ComponentType<P> };

/** The screen's code did not arrive (no connection, no server, not in the offline cache). */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('screen code could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

/**
 * Screens load on demand so the code that runs before the first screen stays small; the spinner
 * shows only while a screen's code arrives. When it cannot arrive, a retry screen stands in and
 * the screen appears as soon as a new try loads its code.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>) {
  // The screen once its code is here: drawn at once, without the suspended first frame (which
  // React holds back for up to 300 ms before it reveals the screen).
  let ready: ComponentType<P> | undefined;
  const guardedLoad = () =>
    load().then(
      (module) => {
        ready = module.default;
        return module;
      },
      (cause: unknown) => {
        throw new ScreenLoadError(cause);
      },
    );
  // React keeps a failed lazy component failed; a successful retry puts a fresh one in its place.
  let Lazy = lazy(guardedLoad);
  async function reload(): Promise<void> {
    const loaded = await guardedLoad();
    Lazy = lazy(async () => loaded);
  }

  function Loaded(props: P) {
    const [Here] = useState(() => ready);
    return Here ? <Here {...props} /> : <Lazy {...props} />;
  }
  function Shown() {
    // runs once the screen's code has arrived and the screen is drawn
    useEffect(firstScreenShown, []);
    return null;
  }
  function LazyScreen(props: P) {
    return (
      <ScreenLoadBoundary reload={reload}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
          <Shown />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  /** Fetches the screen's code ahead of its first showing; a failure is left to that showing. */
  LazyScreen.preload = () => {
    guardedLoad().catch(() => undefined);
  };
  return LazyScreen;
}

interface BoundaryProps {
  reload: () => Promise<void>;
  children: ReactNode;
}

/** Catches a screen whose code failed to load; every other failure goes on to the next boundary. */
class ScreenLoadBoundary extends Component<BoundaryProps, { failure: unknown }> {
  state = { failure: null as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  componentDidCatch(failure: unknown) {
    if (failure instanceof ScreenLoadError)
      Logger.e('lazyScreen', failure.message, String(failure.cause));
  }

  retry = async () => {
    await this.props.reload();
    this.setState({ failure: null });
  };

  render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof ScreenLoadError)) throw failure;
    return <RetryScreen message={SCREEN_LOAD_PROBLEM} retry={this.retry} />;
  }
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color="#3f527a" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
