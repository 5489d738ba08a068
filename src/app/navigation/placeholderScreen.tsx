import React from 'react';
import { ScreenHeader, type HeaderTitle } from '../../radio/ScreenHeader';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { routeOptions, type RouteScreen, type ScreenProps } from './routeOptions';
import type { ScreenRouteName } from './routes';

/**
 * The screen of a route whose own screen is not there yet: its frame and header, titled as the
 * route says (or with `title` in place of the declared header title).
 */
export function placeholderScreen<N extends ScreenRouteName>(
  routeName: N,
  title?: HeaderTitle,
): RouteScreen<N> {
  const Screen = Object.assign(
    React.memo(function PlaceholderScreen({ navigation }: ScreenProps<N>) {
      return (
        <ScreenFrame>
          <ScreenHeader
            navigation={navigation}
            component={title === undefined ? Screen : undefined}
            title={title}
          />
        </ScreenFrame>
      );
    }),
    { navigationOptions: routeOptions[routeName], displayName: `${routeName}Screen` },
  );
  return Screen;
}
