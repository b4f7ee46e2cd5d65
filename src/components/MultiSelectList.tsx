import MaterialCommunityIcons from './communityIcons';
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../config/theme';
import { accessibleState } from './accessibleState';
import { isSelected, labelOf, toggled, type LabelBy } from './selection';
import Text from './Text';

export interface MultiSelectListProps<T> {
  items: readonly T[];
  /** The current selection: keys when `valueBy` is given, else items. */
  selectedItems: readonly unknown[];
  onSelectionChange: (selection: unknown[]) => void;
  labelBy?: LabelBy<T>;
  /** A field of an item holding its key. */
  valueBy?: string;
  /** Drawn after an item's label (result counts). */
  renderBadge?: (item: T) => ReactNode;
  checkboxSize?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A list of rows with a tick box each. Without `valueBy` an item is selected when an entry of
 * the selection has the same JSON text, so a copy restored from saved state counts as the item.
 */
function MultiSelectList<T>({
  items,
  selectedItems,
  onSelectionChange,
  labelBy,
  valueBy,
  renderBadge,
  checkboxSize = 20,
  style,
}: MultiSelectListProps<T>) {
  return (
    <FlatList
      style={style}
      data={Array.isArray(items) ? items : []}
      extraData={selectedItems}
      keyExtractor={(_item, index) => `item_${index}`}
      renderItem={({ item, index }) => {
        const ticked = isSelected(item, selectedItems, valueBy);
        return (
          <Pressable
            testID={`MultiSelectList.item_${index}`}
            accessibilityRole="checkbox"
            {...accessibleState({ checked: ticked })}
            onPress={() => onSelectionChange(toggled(item, selectedItems, valueBy))}
            style={styles.row}
          >
            <View style={styles.labelArea}>
              <Text style={styles.label} selectable={false}>
                {labelOf(item, labelBy)}
              </Text>
              {renderBadge ? renderBadge(item) : null}
            </View>
            <MaterialCommunityIcons
              name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={checkboxSize}
              color={colors.primary}
            />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  labelArea: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  label: { fontSize: 17 },
});

export default memo(MultiSelectList) as typeof MultiSelectList;
