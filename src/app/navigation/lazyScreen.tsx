import React, { Suspense, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../radio/ScreenHeader';
import { EmptyNotice } from '../../widgets/EmptyNotice';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { Spinner } from '../../widgets/Spinner';
import { MenuButtonsContext, type MenuButtons } from '../drawer/drawerFocus';
import { focusIsLost, moveFocus } from '../moveFocus';
import type { ScreenProps } from './navigationHandle';
import type { RouteScreen } from './routeTable';
import type { ScreenRouteName } from './routes';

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

/**
 * The headers' menu buttons as the drawer knows them, and one thing more: the header that stands
 * in while a screen's code is on its way may have the focus when the screen replaces it, and the
 * focus would go with it; the screen's own menu button takes it then.
 */
function useFocusHandOver(): MenuButtons | null {
  const menuButtons = useContext(MenuButtonsContext);
  return useMemo(
    () =>
      menuButtons && {
        ...menuButtons,
        register(button) {
          if (focusIsLost()) moveFocus(button);
          return menuButtons.register(button);
        },
      },
    [menuButtons],
  );
}

const loads: (() => Promise<unknown>)[] = [];

/**
 * A route's screen whose code comes in a chunk of its own, fetched when the screen first shows
 * (or earlier, through `prefetchScreens`). Meanwhile the screen's frame and header show with a
 * spinner; a load that fails shows a notice with a retry button. Once the code is here the
 * screen is drawn straight away, with no spinner for a frame; a screen that replaces its stand-in
 * keeps the keyboard focus on its menu button. The route table's options are
 * handed on to the loaded screen, whose header reads them there.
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
          Screen.navigationOptions = lazy.navigationOptions;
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
    const handOver = useFocusHandOver();
    // Decided once for each mount, as a switch between the two ways would remount the screen.
    const [here] = useState(() => loaded);
    if (here) {
      const Loaded = here;
      return <Loaded {...props} />;
    }
    const frame = (content: React.ReactNode) => (
      <ScreenFrame>
        <ScreenHeader navigation={props.navigation} component={lazy} />
        {content}
      </ScreenFrame>
    );
    if (failed) {
      const retry = () => {
        Suspending = makeSuspending();
        setFailed(false);
      };
      return frame(
        <View style={styles.failed}>
          <EmptyNotice
            icon="exclamation"
            title="Не удалось загрузить"
            text="Проверьте подключение к интернету и попробуйте ещё раз"
          />
          <PrimaryButton label="Повторить" onPress={retry} style={styles.retry} />
        </View>,
      );
    }
    return (
      <MenuButtonsContext.Provider value={handOver}>
        <LoadBoundary onFailure={() => setFailed(true)}>
          <Suspense fallback={frame(<Spinner testID="screen-loading" />)}>
            <Suspending {...props} />
          </Suspense>
        </LoadBoundary>
      </MenuButtonsContext.Provider>
    );
  }
  const lazy: RouteScreen<N> = LazyScreen;
  return lazy;
}

/** Fetches every lazy screen's code that is not here yet, for the screens a user may open next. */
export function prefetchScreens(): void {
  for (const start of loads) start().catch(() => undefined);
}

const styles = StyleSheet.create({
  failed: { flex: 1, paddingBottom: 24 },
  retry: { alignSelf: 'center', paddingHorizontal: 32, paddingVertical: 12 },
});
