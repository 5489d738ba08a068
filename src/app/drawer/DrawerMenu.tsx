/*
 * Draws the drawer's content from the logged-in user in the store and the routes passed in by the
 * navigator. The user decides two things at once: whether the header with the logout button
 * appears, and whether the `Auth` entry is left out. What remains of the props goes on to
 * `DrawerItems`, which draws the entries and reports presses.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { logout, type UserRecord } from '../../account/userSlice';
import { LineIcon } from '../../widgets/LineIcon';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { colors, fonts } from '../../widgets/theme';
import { useAppDispatch, useAppSelector } from '../hooks';
import type { Navigator } from '../navigation/navigationHandle';
import { DrawerItems, type DrawerItemsProps } from './DrawerItems';

export type DrawerMenuProps = DrawerItemsProps & { navigation: Pick<Navigator, 'navigate'> };

export const DRAWER_BACKGROUND = '#1b1b1b';

/** The drawer's inputs, without the `Auth` entry while a user is logged in. */
export function filterProps<P extends Pick<DrawerItemsProps, 'items'>>(
  props: P,
  user: UserRecord | null,
): P {
  // Both branches return a new object and leave the given props unchanged; here `items` stays the
  // same array.
  if (!user) return { ...props };
  return { ...props, items: props.items.filter((item) => item.routeName !== 'Auth') };
}

/**
 * The button's label is only an icon, which a screen reader can't read, so the accessibility label
 * supplies its name.
 */
function UserHeader({ user, onLogout }: { user: UserRecord; onLogout(): void }) {
  return (
    <View style={styles.header}>
      <View style={styles.who}>
        <Text style={styles.name}>{user.name}</Text>
        <Text style={styles.email}>{user.email}</Text>
      </View>
      <PrimaryButton
        accessibilityLabel="Выйти"
        label={<LineIcon name="logout" color={colors.white} />}
        onPress={onLogout}
        style={styles.logout}
      />
    </View>
  );
}

/** The drawer's content: the logged-in user with the logout button, then the entries. */
export function DrawerMenu(props: DrawerMenuProps) {
  const user = useAppSelector((state) => state.user.data);
  const dispatch = useAppDispatch();
  // `navigation` is taken out here because `DrawerItems` has no such prop; the rest is what it
  // expects.
  const { navigation, ...itemsProps } = filterProps(props, user);

  // Logging out doesn't itself choose a screen, so the navigation to Radio follows it and takes
  // the user off whatever was showing.
  const handleLogout = () => {
    dispatch(logout());
    navigation.navigate('Radio');
  };

  return (
    <ScrollView role="navigation" style={styles.menu}>
      {user ? <UserHeader user={user} onLogout={handleLogout} /> : null}
      <DrawerItems {...itemsProps} />
    </ScrollView>
  );
}

/**
 * `who` takes the width left over, which keeps the logout button at the right edge.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: DRAWER_BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2c2c2c',
    paddingVertical: 16,
    paddingLeft: 16,
    paddingRight: 8,
  },
  who: { flex: 1 },
  name: { color: colors.white, fontFamily: fonts.headline, fontSize: 16 },
  email: { color: colors.dimmedWhite, fontFamily: fonts.body, fontSize: 12, marginTop: 4 },
  logout: { backgroundColor: 'transparent' },
});
