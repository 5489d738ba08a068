import React, { useContext, useEffect, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { MenuFontIcon } from '../../widgets/MenuFontIcon';
import { colors, fonts } from '../../widgets/theme';
import { withHitSlop } from '../../widgets/withHitSlop';
import { DrawerOpenContext, MenuButtonsContext } from '../drawer/drawerFocus';
import { HEADER_MIN_HEIGHT } from './headerSize';
import { isWeb } from '../platform';
import type { Navigator } from './navigationHandle';

/** A title: a text, an operation that gives what to show, an element, or none. */
export type HeaderTitle = React.ReactNode | (() => React.ReactNode);

export type ScreenHeaderProps = {
  navigation: Pick<Navigator, 'navigate'>;
  title?: HeaderTitle;
  /** Given the menu button, for the scene's screen to hand the focus to. */
  menuButtonRef?: React.RefObject<View | null>;
  /** A control at the right edge, as far in as the menu button is at the left. */
  action?: React.ReactNode;
};

/**
 * As wide as its place, centred in it: a longer title wraps between its words there, and a word
 * longer than the place (in a narrow or zoomed window) runs on whole into the space at the right,
 * never under the menu button at the left. Browsers would break such a word.
 */
const titleStyles = StyleSheet.create({
  title: {
    color: colors.white,
    fontFamily: fonts.headline,
    fontSize: 18,
    alignSelf: 'stretch',
    textAlign: 'center',
    ...(isWeb ? ({ wordWrap: 'normal' } as TextStyle) : {}),
  },
}).title;

/**
 * The screen's title is its top heading. The web draws a header as an element with the heading
 * role, which counts as a first-level heading only with its level given; phones need none.
 */
const TOP_LEVEL = { 'aria-level': 1 } as Partial<TextProps>;

const MENU_SLOP = 20;
const MENU_HIT_SLOP = { top: MENU_SLOP, bottom: MENU_SLOP, left: MENU_SLOP, right: MENU_SLOP };

function renderTitle(title: HeaderTitle): React.ReactNode {
  const shown = typeof title === 'function' ? title() : title;
  // React Native draws text only inside a Text (elsewhere it throws on phones), so a text or a
  // number, also one that an operation gives, is drawn as a styled title.
  if (typeof shown !== 'string' && typeof shown !== 'number') return shown ?? null;
  return (
    <Text accessibilityRole="header" {...TOP_LEVEL} style={titleStyles}>
      {shown}
    </Text>
  );
}

/**
 * The top bar of every screen, drawn by the scene above it: the menu button that opens the drawer
 * and the screen's title.
 */
export const ScreenHeader = React.memo(function ScreenHeader({
  navigation,
  title,
  menuButtonRef,
  action,
}: ScreenHeaderProps) {
  const menuButtons = useContext(MenuButtonsContext);
  const drawerOpen = useContext(DrawerOpenContext);
  const ownMenuButton = useRef<View>(null);
  const menuButton = menuButtonRef ?? ownMenuButton;
  useEffect(() => {
    // Known to the drawer, which gives the focus back to it when it closes.
    if (menuButtons && menuButton.current) return menuButtons.register(menuButton.current);
  }, [menuButtons, menuButton]);

  const _toggleDrawer = () => {
    menuButtons?.opening(menuButton.current);
    navigation.navigate('DrawerOpen');
  };
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        ref={menuButton}
        accessibilityRole="button"
        accessibilityLabel="Меню"
        aria-expanded={drawerOpen}
        activeOpacity={1}
        hitSlop={MENU_HIT_SLOP}
        onPress={_toggleDrawer}
        style={styles.menuButton}
      >
        {withHitSlop(<MenuFontIcon name="md-menu" size={32} color={colors.white} />, MENU_SLOP)}
      </TouchableOpacity>
      <View style={styles.title}>{renderTitle(title)}</View>
      <View style={styles.balance} />
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // In front of the screen's content, which may reach under it.
  bar: {
    minHeight: HEADER_MIN_HEIGHT,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
    elevation: 1,
  },
  // Above the title, which may be wider than its space (the station picker spans the window).
  menuButton: { marginLeft: 16, zIndex: 2, elevation: 2 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  balance: { width: 40 },
  // Over the title's right end, as the menu button is over its left one.
  action: {
    position: 'absolute',
    top: 0,
    right: 16,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 2,
    elevation: 2,
  },
});
