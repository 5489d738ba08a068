import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LineIcon } from '../../widgets/LineIcon';
import { colors, fonts } from '../../widgets/theme';
import type { DrawerChild } from '../navigation/navState';
import { drawerEntryOf } from '../navigation/routeTable';

export type DrawerItemsProps = {
  /** The drawer's routes; each shows the label and glyph the route table gives it. */
  items: readonly DrawerChild[];
  /** The key of the route now shown; its entry is highlighted. */
  activeItemKey: string;
  onItemPress(item: DrawerChild): void;
};

const ACTIVE_BACKGROUND = '#ffdd00';

/** The list of drawer entries, in the order given. */
export function DrawerItems({ items, activeItemKey, onItemPress }: DrawerItemsProps) {
  return (
    <View>
      {items.map((item) => {
        const { drawerLabel, drawerIcon } = drawerEntryOf(item);
        const active = item.key === activeItemKey;
        const tint = active ? colors.black : colors.white;
        return (
          <TouchableOpacity
            key={item.key}
            accessibilityRole="menuitem"
            accessibilityLabel={drawerLabel}
            accessibilityState={{ selected: active }}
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
  icon: { width: 56, alignItems: 'center' },
  label: { fontFamily: fonts.headline, fontSize: 16 },
});
