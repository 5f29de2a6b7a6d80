import { StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { Label } from '../../session/Label';
import type { ComponentInputs } from '../types';
import { SectionHeading } from './SectionHeading';
import { ZoomImage } from './ZoomImage';

const SECTION = 'PhotoGallery';

/** The gallery's six sample pictures, bundled with the app so the card needs no outside host. */
export const GALLERY_SAMPLES: readonly ImageSourcePropType[] = Object.freeze([
  require('../../../assets/Icons/gallery_1.jpg'),
  require('../../../assets/Icons/gallery_2.jpg'),
  require('../../../assets/Icons/gallery_3.jpg'),
  require('../../../assets/Icons/gallery_4.jpg'),
  require('../../../assets/Icons/gallery_5.jpg'),
  require('../../../assets/Icons/gallery_6.jpg'),
]);

/** A sample photo grid, three to a row; it reads none of its inputs. */
export function PhotoGallery(_inputs: ComponentInputs) {
  const side = useWindowDimensions().width / 3 - 10;
  return (
    <View>
      {/* "See more" is kept as a touch target for the gallery screen it will open; it does nothing yet. */}
      <SectionHeading title={Label(SECTION, 'dasd')} caption={Label(SECTION, 'See more')} captionButton />
      <View style={styles.grid}>
        {GALLERY_SAMPLES.map((picture, index) => (
          <View key={index} style={styles.cell}>
            <ZoomImage
              source={picture}
              style={{ width: side, height: side, borderRadius: 5 }}
              testID="gallery-picture"
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', paddingHorizontal: 5 },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 5 },
});
