import React from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { isWeb } from '../app/platform';
import { MenuFontIcon } from '../widgets/MenuFontIcon';
import { colors } from '../widgets/theme';
import { contactKindOf, runContactAction } from './contactActions';
import type { Article } from './contentAnswers';
import { ROW_MIN_HEIGHT, RowTexts, divider } from './rowParts';

/** A contact: the glyph of its kind, its label and its number or address; a tap acts on it. */
export const ContactItem = React.memo(function ContactItem({
  children: contact,
}: {
  children: Article;
}) {
  const kind = contactKindOf(contact.slug);
  const handlePress = () => runContactAction(kind.actionFor(contact.description));
  return (
    <TouchableHighlight
      accessibilityRole={kind.role}
      // Phones read the label; the web names the row by its two texts as they show, which a
      // label of its own would have to match letter for letter.
      accessibilityLabel={isWeb ? undefined : `${contact.title} ${contact.description}`}
      underlayColor="#131313"
      onPress={handlePress}
    >
      <View style={styles.row}>
        <View style={styles.glyph}>
          <MenuFontIcon name={kind.glyph} size={32} color={colors.white} />
        </View>
        <RowTexts
          title={contact.title}
          subtitle={contact.description}
          style={[styles.texts, divider]}
        />
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: ROW_MIN_HEIGHT, flexDirection: 'row', alignItems: 'stretch', paddingLeft: 20 },
  glyph: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  texts: { flex: 1, justifyContent: 'center', marginLeft: 16, paddingRight: 20 },
});
