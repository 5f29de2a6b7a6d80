/*
 * Draws a heading and a card for each news item, with its title, date, and the author's picture
 * and name. The component takes only `data` from its inputs, so a page's `title`, `LinkText` and
 * `onPress` have no effect here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { decoded } from '../../session/answers';
import { Label } from '../../session/Label';
import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { CARD_BOX, cardItems } from './cardData';
import { SectionHeading } from './SectionHeading';
import { ZoomImage } from './ZoomImage';

const SECTION = 'News';

/** News cards under a fixed heading; "View all" is inert. */
export function News({ data }: ComponentInputs) {
  // An empty list still leaves the heading on the page. Each item's date is later shown as decoded
  // text without being parsed, so it appears in whatever format it was sent.
  const news = cardItems(data);
  return (
    <View>
      <SectionHeading title={Label(SECTION, 'News')} caption={Label(SECTION, 'View all')} />
      {news.map((item, index) => (
        <View key={index} style={[styles.card, { backgroundColor: Colors.white }]} testID="news-card">
          <Text style={{ fontFamily: AppConfig.bold, fontSize: 14, color: Colors.fontcolor }}>
            {decoded(item.title)}
          </Text>
          <Text style={{ fontFamily: AppConfig.regular, fontSize: 12, color: Colors.darkgray }}>
            {decoded(item.date)}
          </Text>
          <View style={styles.author}>
            <ZoomImage source={item.author_image} style={styles.picture} />
            <Text style={[styles.name, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {decoded(item.author_name)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `CARD_BOX` is shared with other cards, so a change meant for news alone belongs in a spread copy
 * here. `flex: 1` on `name` makes a long name wrap beside the picture.
 */
const styles = StyleSheet.create({
  card: CARD_BOX,
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { width: 50, height: 50, borderRadius: 5 },
  name: { flex: 1, marginLeft: 10, fontSize: 13 },
});
