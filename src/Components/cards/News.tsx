import { StyleSheet, Text, View } from 'react-native';

import { text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { CARD_BOX, cardItems } from './cardData';
import { SectionHeading } from './SectionHeading';
import { ZoomImage } from './ZoomImage';

/** News cards under a fixed heading; the heading's texts are not translated and "View all" is inert. */
export function News({ data }: ComponentInputs) {
  const news = cardItems(data);
  return (
    <View>
      <SectionHeading title="News" caption="View all" />
      {news.map((item, index) => (
        <View key={index} style={[styles.card, { backgroundColor: Colors.white }]} testID="news-card">
          <Text style={{ fontFamily: AppConfig.bold, fontSize: 14, color: Colors.fontcolor }}>
            {text(item.title)}
          </Text>
          <Text style={{ fontFamily: AppConfig.regular, fontSize: 12, color: Colors.darkgray }}>
            {text(item.date)}
          </Text>
          <View style={styles.author}>
            <ZoomImage source={item.author_image} style={styles.picture} />
            <Text style={[styles.name, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {text(item.author_name)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: CARD_BOX,
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { width: 50, height: 50, borderRadius: 5 },
  name: { flex: 1, marginLeft: 10, fontSize: 13 },
});
