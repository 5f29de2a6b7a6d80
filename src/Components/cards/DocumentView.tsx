/*
 * Lists documents as numbered rows in one box under a heading and hands the tapped record to
 * `onPress`. It keeps no state: rows and heading are worked out from the inputs on each render.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decoded } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { cardItems } from './cardData';
import { SectionHeading } from './SectionHeading';

const SECTION = 'DocumentView';

/** A numbered list of documents in one box; a tap hands the document back to the page. */
export function DocumentView({ data, title, LinkText, onPress }: ComponentInputs) {
  const documents = cardItems(data);
  // Decoding comes first, so the label is looked up by the readable title and not by the encoded
  // server text.
  const heading = Label(SECTION, decoded(title));
  // The number is the row's place in the list, not a field of the record. Three documents get two
  // rules, since the first row has none above it.
  return (
    <View>
      <SectionHeading title={heading} caption={LinkText} titleColor={Colors.primarydark} />
      <View style={[styles.box, { backgroundColor: Colors.white }]}>
        {documents.map((document, index) => (
          <Fragment key={index}>
            {index > 0 && <View style={[styles.rule, { backgroundColor: Colors.backgroundColor }]} />}
            <Pressable onPress={() => onPress?.(document)} accessibilityRole="button" style={styles.row}>
              <Text style={{ fontFamily: AppConfig.regular, fontSize: 14, color: Colors.fontcolor }}>
                {`${index + 1}. ${decoded(document.title)}`}
              </Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows and rules to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginVertical: 5, borderRadius: 10, overflow: 'hidden', elevation: 2 },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  rule: { height: 1 },
});
