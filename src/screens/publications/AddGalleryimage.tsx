import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { subscribeBack } from '../../platform/backButton';
import { pickGalleryImage, type ImageSource } from '../../platform/galleryPicker';
import { flagIs, isSuccess, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { MODULE } from './sheet/PublishingSheet';

const SECTION = 'AddGalleryimage';
export const GALLERY_LIMIT = 5;

type PhotoAnswer = { respone?: unknown; PhotoDetails?: unknown; message?: unknown };

/** The gallery as the phone holds it between listings, in display order (Base64 texts). */
let working: string[] = [];

/** Tests only: the working list as when the app starts. */
export function resetGalleryList(): void {
  working = [];
}

function keepWorking(next: string[]): void {
  working = next;
}

function workingList(): string[] {
  return working;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The images of a listing answer: none for `respone` "0" or a missing list. */
function imagesOf(answer: PhotoAnswer): string[] {
  if (flagIs(answer.respone, 0) || !Array.isArray(answer.PhotoDetails)) return [];
  return answer.PhotoDetails.filter(isRecord)
    .map((p) => p.image)
    .filter((image): image is string => typeof image === 'string');
}

/** Staff keep the school's photo gallery of at most five images and publish it whole. */
export default function AddGalleryimage({ navigation }: ScreenProps<'AddGalleryimage'>) {
  const styles = makeStyle(Colors);
  const [images, setImages] = useState<string[]>(workingList);
  const [loadedCount, setLoadedCount] = useState(0);
  const [loading, setLoading] = useState(true);
  const list = useRef<FlatList<string>>(null);
  const publishing = useRef(false);

  const change = (next: string[]) => {
    keepWorking(next);
    setImages(next);
  };

  useEffect(() => {
    const unsubscribe = subscribeBack(() => {
      navigation.goBack();
      return true;
    });
    void (async () => {
      const answer = await Fetcher<PhotoAnswer>('PhotoListing', {}, MODULE);
      if (answer === undefined || !isRecord(answer)) return;
      const loaded = imagesOf(answer);
      keepWorking(loaded);
      setImages(loaded);
      setLoadedCount(loaded.length);
      setLoading(false);
    })();
    return unsubscribe;
  }, [navigation]);

  const take = async (source: ImageSource, place?: number) => {
    let image: string | null;
    try {
      image = await pickGalleryImage(source);
    } catch (error) {
      console.log('Error--->', error);
      return;
    }
    if (!image) {
      console.log('Error--->', 'no image taken');
      return;
    }
    const picked = image;
    const next =
      place === undefined
        ? [...workingList(), picked]
        : workingList().map((old, i) => (i === place ? picked : old));
    change(next);
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
  };

  const AddImage = (place?: number) =>
    Alert.alert('', Label(SECTION, 'Add image with'), [
      { text: Label(SECTION, 'CANCEL'), style: 'cancel' },
      { text: Label(SECTION, 'Open Camera'), onPress: () => void take('camera', place) },
      { text: Label(SECTION, 'Open Gallery'), onPress: () => void take('gallery', place) },
    ]);

  const Delete = (place: number) => change(workingList().filter((_, i) => i !== place));

  const Publish = async () => {
    if (publishing.current) return;
    publishing.current = true;
    const photos = [...workingList()];
    const answer = await Fetcher<StatusAnswer>('SavePhoto', { photos }, MODULE);
    publishing.current = false;
    if (answer === undefined) return;
    if (!isSuccess(answer)) {
      Alert.alert('', typeof answer?.message === 'string' ? answer.message : '');
      return;
    }
    setLoadedCount(photos.length);
    Alert.alert('', Label(SECTION, 'Gallery published'));
  };

  const free = GALLERY_LIMIT - images.length;

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Add image')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : (
        <>
          <FlatList
            ref={list}
            data={images}
            testID="gallery-list"
            contentContainerStyle={local.list}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item, index }) => (
              <View style={[local.card, { backgroundColor: Colors.white }]} testID="gallery-card">
                <Image
                  source={{ uri: `data:image/png;base64,${item}` }}
                  style={local.image}
                  resizeMode="contain"
                  testID="gallery-image"
                />
                <View style={local.buttons}>
                  <Pressable
                    onPress={() => AddImage(index)}
                    style={GalleryBoxStyles.box}
                    accessibilityRole="button"
                    accessibilityLabel="replace"
                    testID="gallery-replace"
                  >
                    <Image
                      source={require('../../../assets/Icons/ic_edit.png')}
                      style={[local.icon, { tintColor: Colors.primary }]}
                    />
                  </Pressable>
                  <Pressable
                    onPress={() => Delete(index)}
                    style={GalleryBoxStyles.box}
                    accessibilityRole="button"
                    accessibilityLabel="delete"
                    testID="gallery-delete"
                  >
                    <Image
                      source={require('../../../assets/Icons/ic_delete.png')}
                      style={[local.icon, { tintColor: Colors.red }]}
                    />
                  </Pressable>
                </View>
              </View>
            )}
          />
          <View style={local.foot}>
            {images.length < GALLERY_LIMIT && (
              <Pressable
                onPress={() => AddImage()}
                style={[local.footButton, { backgroundColor: Colors.primary }]}
                accessibilityRole="button"
                testID="gallery-add"
              >
                <Text style={[local.footText, { fontFamily: AppConfig.bold }]}>
                  {`${Label(SECTION, 'Add image')} ${free}/${GALLERY_LIMIT}`}
                </Text>
              </Pressable>
            )}
            {(loadedCount > 0 || images.length > 0) && (
              <Pressable
                onPress={() => void Publish()}
                style={[local.footButton, { backgroundColor: Colors.primarydark }]}
                accessibilityRole="button"
                testID="gallery-publish"
              >
                <Text style={[local.footText, { fontFamily: AppConfig.bold }]}>
                  {Label(SECTION, 'Save and Publish')}
                </Text>
              </Pressable>
            )}
          </View>
        </>
      )}
    </View>
  );
}

export const GalleryBoxStyles = StyleSheet.create({
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});

const local = StyleSheet.create({
  list: { padding: 10 },
  card: { borderRadius: 5, marginBottom: 10, overflow: 'hidden', elevation: 2 },
  image: { width: '100%', height: 200 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  icon: { width: 22, height: 22 },
  foot: { flexDirection: 'row', gap: 10, padding: 10 },
  footButton: { flex: 1, height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  footText: { fontSize: 14, color: '#fff' },
});
