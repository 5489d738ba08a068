import React, { Suspense, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyNotice } from '../../widgets/EmptyNotice';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { Spinner } from '../../widgets/Spinner';
import { focusIsLost, moveFocus } from '../moveFocus';
import type { RouteScreen, ScreenProps } from './navigationHandle';
import type { ScreenRouteName } from './routeTable';
import { SceneMenuButton } from './sceneMenuButton';

/** The screen's code did not arrive (no connection, or a build replaced since the page loaded). */
class ScreenLoadError extends Error {}

type LoadBoundaryProps = { onFailure(): void; children: React.ReactNode };

/** Turns a failed load into the retry notice; any other error goes on up as it was. */
class LoadBoundary extends React.Component<LoadBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof ScreenLoadError) return { failed: true };
    throw error;
  }

  componentDidCatch(error: unknown) {
    console.error('A screen failed to load', error);
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const loads: (() => Promise<unknown>)[] = [];

/**
 * A route's screen whose code comes in a chunk of its own, fetched when the screen first shows
 * (or earlier, through `prefetchScreens`). Meanwhile a spinner shows under the scene's header; a
 * load that fails shows a notice with a retry button, whose keyboard focus goes on to the
 * header's menu button. Once the code is here the screen is drawn straight away, with
 * no spinner for a frame.
 */
export function lazyScreen<N extends ScreenRouteName>(
  load: () => Promise<RouteScreen<N>>,
): RouteScreen<N> {
  let loaded: RouteScreen<N> | undefined;
  let pending: Promise<RouteScreen<N>> | undefined;
  const start = () => {
    // Through a promise from the start, so that a load that throws at once fails the same way.
    pending ??= Promise.resolve()
      .then(load)
      .then(
        (Screen) => {
          loaded = Screen;
          return Screen;
        },
        (error: unknown) => {
          pending = undefined;
          throw new ScreenLoadError(String(error));
        },
      );
    return pending;
  };
  loads.push(start);
  const makeSuspending = () => React.lazy(() => start().then((Screen) => ({ default: Screen })));
  let Suspending = makeSuspending();

  function LazyScreen(props: ScreenProps<N>) {
    const [failed, setFailed] = useState(false);
    const menuButton = useContext(SceneMenuButton);
    const retried = useRef(false);
    useEffect(() => {
      // The retry button has gone with the notice, and the keyboard focus with it.
      if (failed || !retried.current) return;
      retried.current = false;
      if (focusIsLost()) moveFocus(menuButton?.current ?? null);
    }, [failed, menuButton]);
    // Decided once for each mount, as a switch between the two ways would remount the screen.
    const [here] = useState(() => loaded);
    if (here) {
      const Loaded = here;
      return <Loaded {...props} />;
    }
    if (failed) {
      const retry = () => {
        retried.current = true;
        Suspending = makeSuspending();
        setFailed(false);
      };
      return (
        <View style={styles.failed}>
          <EmptyNotice
            icon="exclamation"
            title="Не удалось загрузить"
            text="Проверьте подключение к интернету и попробуйте ещё раз"
          />
          <PrimaryButton label="Повторить" onPress={retry} style={styles.retry} />
        </View>
      );
    }
    return (
      <LoadBoundary onFailure={() => setFailed(true)}>
        <Suspense fallback={<Spinner testID="screen-loading" />}>
          <Suspending {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

/** Fetches every lazy screen's code that is not here yet, for the screens a user may open next. */
export function prefetchScreens(): void {
  for (const start of loads) start().catch(() => undefined);
}

const styles = StyleSheet.create({
  failed: { flex: 1, paddingBottom: 24 },
  retry: { alignSelf: 'center', paddingHorizontal: 32, paddingVertical: 12 },
});
