/*
 * Turns a section's list into a heading row followed by a card per note, with picture, writer,
 * date and colour bar on top and the text below. cardItems shapes the raw data first, so the card
 * code can read fields without guarding against odd items. ZoomImage keeps the open state of its
 * own picture, so this component holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { decoded } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { CARD_BOX, asColor, cardItems } from './cardData';
import { SectionHeading } from './SectionHeading';
import { ZoomImage } from './ZoomImage';

const SECTION = 'StudentNote';

/** Notes written about the student, one card each; only the writer's picture reacts to a tap. */
export function StudentNote({ data, title, LinkText }: ComponentInputs) {
  // Data that is not a list gives no cards, while a list item that is not a record becomes {} and
  // still takes a card.
  const notes = cardItems(data);
  // Decoding comes before the lookup, so label entries must be keyed by the decoded title, not by
  // its HTML-escaped form.
  const heading = Label(SECTION, decoded(title));
  return (
    <View>
      <SectionHeading title={heading} caption={LinkText} titleColor={Colors.primarydark} />
      {notes.map((note, index) => (
        <View key={index} style={[styles.card, { backgroundColor: Colors.white }]} testID="student-note">
          <View style={styles.top}>
            <ZoomImage source={note.person_photo} style={styles.picture} />
            <View style={styles.who}>
              <Text style={{ fontFamily: AppConfig.bold, fontSize: 14, color: Colors.fontcolor }}>
                {decoded(note.person_name)}
              </Text>
              <Text style={{ fontFamily: AppConfig.regular, fontSize: 12, color: Colors.darkgray }}>
                {Helper.date(note.date)}
              </Text>
              <View style={[styles.bar, { backgroundColor: asColor(note.Color) }]} testID="note-colour" />
            </View>
          </View>
          <Text style={[styles.detail, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {decoded(note.detail)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The bar has a fixed size, so it keeps its 30 by 10 place when asColor returns undefined and no
 * colour is painted.
 */
const styles = StyleSheet.create({
  card: CARD_BOX,
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 5 },
  who: { flex: 1, marginLeft: 10 },
  bar: { width: 30, height: 10, borderRadius: 5, marginTop: 3 },
  detail: { fontSize: 13, marginTop: 8 },
});
