import React from 'react';
import { ScreenHeader, type HeaderTitle } from '../../radio/ScreenHeader';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import type { ScreenProps } from './navigationHandle';
import type { RouteScreen } from './routeTable';
import type { ScreenRouteName } from './routes';

/**
 * The screen of a route whose own screen is not there yet: its frame and header, titled as the
 * route table says (or with `title` in place of the header title).
 */
export function placeholderScreen<N extends ScreenRouteName>(
  routeName: N,
  title?: HeaderTitle,
): RouteScreen<N> {
  const Screen: RouteScreen<N> = Object.assign(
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
    { displayName: `${routeName}Screen` },
  );
  return Screen;
}
