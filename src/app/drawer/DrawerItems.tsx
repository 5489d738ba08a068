import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LineIcon, type LineIconName } from '../../widgets/LineIcon';
import { colors, fonts } from '../../widgets/theme';
import type { DrawerRouteName } from '../navigation/routes';

/** One entry of the drawer: a drawer route with the label and glyph its screen declares. */
export interface DrawerItem {
  key: DrawerRouteName;
  routeName: DrawerRouteName;
  label: string;
  icon: LineIconName;
}

export type DrawerItemsProps = {
  items: readonly DrawerItem[];
  /** The key of the route now shown; its entry is highlighted. */
  activeItemKey: string;
  onItemPress(item: DrawerItem): void;
};

const ACTIVE_BACKGROUND = '#ffdd00';

/** The list of drawer entries, in the order given. */
export function DrawerItems({ items, activeItemKey, onItemPress }: DrawerItemsProps) {
  return (
    <View>
      {items.map((item) => {
        const active = item.key === activeItemKey;
        const tint = active ? colors.black : colors.white;
        return (
          <TouchableOpacity
            key={item.key}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            onPress={() => onItemPress(item)}
            style={[styles.item, active && styles.activeItem]}
          >
            <View style={styles.icon}>
              <LineIcon name={item.icon} size={20} color={tint} />
            </View>
            <Text style={[styles.label, { color: tint }]}>{item.label}</Text>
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
