/*
 * Loads the gallery with `PhotoListing`, lets staff add, replace and delete images on the phone,
 * and sends the complete list with `SavePhoto`. Edits start from the module's `working` list and
 * go through `change`, which writes that list and the component's state together: the first is
 * what callbacks read, the second is what gets drawn. Nothing reaches the server before `Publish`,
 * and each listing that arrives on mount overwrites the working list.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { choosePicture, IconButton, SubmitButton, useSave } from '../../Components/inputs';
import { flagIs, isRecord, recordList, type StatusAnswer } from '../../session/answers';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { recordCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { MODULE } from './publishing';

const SECTION = 'AddGalleryimage';
/**
 * Decides when the add button is offered and what its caption counts. It does not shorten a
 * listing: six loaded images are all shown, and the button is hidden.
 */
export const GALLERY_LIMIT = 5;

type PhotoAnswer = { respone?: unknown; PhotoDetails?: unknown; message?: unknown };

/** The gallery as the phone holds it between listings, in display order (Base64 texts). */
let working: string[] = [];

/**
 * `working` lives outside the component, so it outlasts an unmount. Whoever replaces it from the
 * screen must also call `setImages`, or the cards would show an older list.
 */
function keepWorking(next: string[]): void {
  working = next;
}

/**
 * Serves as the initial state and as the base of each edit. Reading it at call time matters after
 * the picker, whose answer arrives later than the render that opened it.
 */
function workingList(): string[] {
  return working;
}

/** The images of a listing answer: none for `respone` "0" or a missing list. */
function imagesOf(answer: PhotoAnswer): string[] {
  if (flagIs(answer.respone, 0) || !Array.isArray(answer.PhotoDetails)) return [];
  // Entries whose `image` is not a text are dropped, so the count may be lower than the length of
  // `PhotoDetails`.
  return recordList(answer.PhotoDetails)
    .map((p) => p.image)
    .filter((image): image is string => typeof image === 'string');
}

/** Staff keep the school's photo gallery of at most five images and publish it whole. */
export default function AddGalleryimage({ navigation }: ScreenProps<'AddGalleryimage'>) {
  const styles = makeStyle(Colors);
  const [images, setImages] = useState<string[]>(workingList);
  // The size of the gallery as last listed or published. It keeps the publish button on screen
  // when staff delete the last image: loaded 1, now 0, and the empty list can still be sent.
  const [loadedCount, setLoadedCount] = useState(0);
  const [loading, setLoading] = useState(true);
  // Null while the loader stands in for the list, hence the optional call in `take`.
  const list = useRef<FlatList<string>>(null);
  const { busy, save } = useSave(SECTION);
  useBackGoesBack(navigation);

  const change = (next: string[]) => {
    keepWorking(next);
    setImages(next);
  };

  useEffect(() => {
    void (async () => {
      const answer = await Fetcher<PhotoAnswer>('PhotoListing', {}, MODULE);
      if (answer === undefined || !isRecord(answer)) return;
      const loaded = imagesOf(answer);
      // The server's list wins over edits left unpublished on an earlier visit.
      keepWorking(loaded);
      setImages(loaded);
      setLoadedCount(loaded.length);
      setLoading(false);
    })();
  }, []);

  /** The picked image at the end of the list, or in the place of the image at `place`. */
  const take = (picked: string, place?: number) => {
    // Both branches build a new array, which React needs to notice the change. With [a, b],
    // picking c gives [a, b, c] without a place and [c, b] with place 0. Place 0 is valid, so the
    // test is against `undefined` and not for truthiness.
    const next =
      place === undefined
        ? [...workingList(), picked]
        : workingList().map((old, i) => (i === place ? picked : old));
    change(next);
    // Waits a frame, since a card just added is not laid out yet when `setImages` returns.
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
  };

  // Cropped with the picker's own frame: no size and no aspect ratio are asked for.
  const AddImage = (place?: number) =>
    choosePicture(SECTION, (picked) => take(picked, place), { crop: true });

  // Goes by position and not by content: if the same picture is in the list twice, only the
  // pressed one is removed.
  const Delete = (place: number) => change(workingList().filter((_, i) => i !== place));

  const Publish = () => {
    // A copy taken at the press, so that the request, the check and the new count all speak of the
    // same list even if the images are edited while the save runs.
    const photos = [...workingList()];
    void save({
      send: () => Fetcher<StatusAnswer>('SavePhoto', { photos }, MODULE),
      // The gallery now holds as many images, the ones already published among them (the new ones come
      // back under addresses of the school's own).
      check: recordCheck(
        async () => {
          // An answer that cannot be read gives `undefined` and not an empty list, which would
          // pass for an emptied gallery.
          const answer = await Fetcher<PhotoAnswer>('PhotoListing', {}, MODULE);
          return answer !== undefined && isRecord(answer) ? imagesOf(answer) : undefined;
        },
        (held) =>
          held.length === photos.length &&
          photos.every((photo) => photo.startsWith('data:') || held.includes(photo)),
      ),
      // After an empty list is published both counts are 0, and the publish button goes away.
      saved: () => setLoadedCount(photos.length),
      done: Label(SECTION, 'Gallery published'),
    });
  };

  // Places left, for example 5 - 2 = 3 for the caption 3/5. It turns negative above the limit, but
  // the caption is not drawn then.
  const free = GALLERY_LIMIT - images.length;

  // Cards are keyed by position because the same Base64 text may occur twice.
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
                  <IconButton
                    icon={require('../../../assets/Icons/ic_edit.png')}
                    onPress={() => AddImage(index)}
                    label={Label(SECTION, 'replace')}
                    tint={Colors.primary}
                    style={GalleryBoxStyles.box}
                    iconStyle={local.icon}
                    testID="gallery-replace"
                  />
                  <IconButton
                    icon={require('../../../assets/Icons/ic_delete.png')}
                    onPress={() => Delete(index)}
                    label={Label(SECTION, 'delete')}
                    tint={Colors.red}
                    style={GalleryBoxStyles.box}
                    iconStyle={local.icon}
                    testID="gallery-delete"
                  />
                </View>
              </View>
            )}
          />
          <View style={local.foot}>
            {images.length < GALLERY_LIMIT && (
              <SubmitButton
                caption={`${Label(SECTION, 'Add image')} ${free}/${GALLERY_LIMIT}`}
                onPress={() => AddImage()}
                style={[local.footButton, { backgroundColor: Colors.primary }]}
                testID="gallery-add"
              />
            )}
            {(loadedCount > 0 || images.length > 0) && (
              <SubmitButton
                caption={Label(SECTION, 'Save and Publish')}
                onPress={Publish}
                busy={busy}
                style={local.footButton}
                testID="gallery-publish"
              />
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

/**
 * `footButton` lets the two buttons share the foot equally, and one alone take its full width.
 */
const local = StyleSheet.create({
  list: { padding: 10 },
  card: { borderRadius: 5, marginBottom: 10, overflow: 'hidden', elevation: 2 },
  image: { width: '100%', height: 200 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  icon: { width: 22, height: 22 },
  foot: { flexDirection: 'row', gap: 10, padding: 10 },
  footButton: { flex: 1 },
});
