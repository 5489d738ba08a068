import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isWeb } from '../platform';
import { LineIcon } from '../../widgets/LineIcon';
import { colors, fonts } from '../../widgets/theme';
import type { DrawerChild } from '../navigation/navState';
import { drawerEntryOf } from '../navigation/routeTable';

export type DrawerItemsProps = {
  /** The drawer's routes; each shows the label and glyph the route table gives it. */
  items: readonly DrawerChild[];
  /** The key of the route now shown; its entry is highlighted. */
  activeItemKey: string;
  /** Given the highlighted entry, which takes the focus as the drawer opens. */
  activeItemRef?: React.Ref<View>;
  onItemPress(item: DrawerChild): void;
};

const ACTIVE_BACKGROUND = '#ffdd00';

/**
 * How a screen reader learns which entry is shown: phones announce it as selected; on the web a
 * menu entry takes no selected state, and the shown one is the current page instead.
 */
function shownEntryState(active: boolean) {
  return isWeb
    ? { 'aria-current': active ? ('page' as const) : undefined }
    : { 'aria-selected': active };
}

/** The list of drawer entries, in the order given. */
export function DrawerItems({
  items,
  activeItemKey,
  activeItemRef,
  onItemPress,
}: DrawerItemsProps) {
  return (
    <View accessibilityRole="menu" accessibilityLabel="Меню">
      {items.map((item) => {
        const { label: drawerLabel, icon: drawerIcon } = drawerEntryOf(item.routeName);
        const active = item.key === activeItemKey;
        const tint = active ? colors.black : colors.white;
        return (
          <TouchableOpacity
            key={item.key}
            ref={active ? activeItemRef : undefined}
            accessibilityRole="menuitem"
            accessibilityLabel={drawerLabel}
            {...shownEntryState(active)}
            onPress={() => onItemPress(item)}
            style={[styles.item, active && styles.activeItem]}
          >
            <View style={styles.icon}>
              <LineIcon name={drawerIcon} size={20} color={tint} />
            </View>
            <Text style={[styles.label, { color: tint }]}>{drawerLabel}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  activeItem: { backgroundColor: ACTIVE_BACKGROUND },
  icon: { width: 48, alignItems: 'center' },
  // A label too long for a narrow drawer wraps.
  label: { fontFamily: fonts.headline, fontSize: 16, flexShrink: 1, paddingRight: 4 },
});
