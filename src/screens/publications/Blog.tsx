/*
 * Shows blog posts as cards, filtered by a category dropdown, and opens a post's page on a press.
 * On mount the user's `sid` is loaded first; then the latest posts and the categories are asked
 * for side by side. Each later choice goes through `choose` to `GetBlogs`, which numbers its
 * requests so that only the newest answer is drawn. The `sid` and the request number are kept in
 * refs, because a change in them needs no redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { subscribeBack } from '../../platform/backButton';
import { decoded, isRecord, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { UserStore } from '../../session/UserStore';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { CategoryDropdown } from './CategoryDropdown';

const SECTION = 'Blog';

type BlogCategory = { id?: unknown; title?: unknown };

/** What the blog's list and a post's page both read of a post. */
export type PostHeading = {
  title?: unknown;
  category?: unknown;
  date?: unknown;
  image?: unknown;
  author_image?: unknown;
  author_name?: unknown;
  author_designation?: unknown;
};

/**
 * `DetailScreenName` may be absent, and `open` treats that differently from an empty one.
 */
type BlogPost = PostHeading & { id?: unknown; DetailScreenName?: unknown };

/** The dropdown's first entry: the latest posts of every category. */
const LATEST: BlogCategory = { id: 0, title: 'Dernier' };

/**
 * The card has no padding and clips its content, so the picture reaches the edges while the text
 * blocks bring their own spacing.
 */
const local = StyleSheet.create({
  list: { marginTop: 10 },
  listContent: { paddingBottom: 15 },
  card: { padding: 0, overflow: 'hidden' },
  picture: { height: 200, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  texts: { paddingHorizontal: 10, paddingTop: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  author: { flex: 1, marginLeft: 10 },
});

/** The school's blog: the posts of the category chosen in the dropdown, "Dernier" for the latest. */
export default function Blog({ navigation }: ScreenProps<'Vignettes'>) {
  const styles = makeStyle(Colors);
  // An empty title means nothing has been picked yet, so the dropdown shows its placeholder
  // although the latest posts are already being loaded.
  const [chosen, setChosen] = useState<{ title: string; id: unknown }>({ title: '', id: 0 });
  const [categories, setCategories] = useState<BlogCategory[]>([]);
  const [posts, setPosts] = useState<BlogPost[]>([]);
  const [loading, setLoading] = useState(true);
  // Filled before the first request. As a ref it can be read by `GetBlogs` without being a
  // dependency, so that callback stays the same and the effect is not run again.
  const sid = useRef<unknown>(undefined);
  // Only the answer to the latest request is shown: one for an entry left meanwhile is dropped.
  const asked = useRef(0);

  // Say Sport takes number 2 and Pédagogie number 3 before either is answered. When Sport's answer
  // comes, 2 is not 3 and it returns without touching posts or loader; Pédagogie's matches and is
  // shown.
  const GetBlogs = useCallback(async (blogtag: unknown) => {
    const ask = ++asked.current;
    const answer = await Fetcher<unknown>('Blog', { sid: sid.current, blogtag });
    if (ask !== asked.current) return;
    // Anything but an array counts as no posts, and entries that are not records are left out, so
    // the cards can read fields freely.
    setPosts(Array.isArray(answer) ? answer.filter(isRecord) : []);
    setLoading(false);
  }, []);

  useEffect(() => {
    // Returning true marks the back press as handled, so the default action does not follow.
    const unsubscribe = subscribeBack(() => {
      navigation.goBack();
      return true;
    });
    void (async () => {
      try {
        // The stored user comes first; `AppConfig.User` is used when the store holds none.
        sid.current = ((await UserStore.load()) ?? AppConfig.User).sid;
      } catch (error) {
        // If reading the store fails, the message is shown and neither request is sent, as both
        // need the `sid`.
        Alert.alert('', error instanceof Error ? error.message : String(error));
        return;
      }
      // Not awaited, so a slow answer for the posts does not hold up the categories.
      void GetBlogs(0);
      void (async () => {
        const answer = await Fetcher<unknown>('BlogCategories', { sid: sid.current });
        // Without an answer the categories stay empty, and the dropdown offers only its fixed
        // first entry.
        if (answer === undefined) return;
        setCategories(Array.isArray(answer) ? answer.filter(isRecord) : []);
        setLoading(false);
      })();
    })();
    // Returned by the effect itself and not from the async part, so the back handler is removed on
    // unmount even if loading is still under way.
    return unsubscribe;
  }, [navigation, GetBlogs]);

  // A position in this array is the entry's key in the dropdown, and `onChoose` turns the key back
  // into an index. With four categories, key 0 is Dernier and key 4 the last category.
  const entries = [LATEST, ...categories];

  const choose = (entry: BlogCategory) => {
    setChosen({ title: decoded(entry.title), id: entry.id });
    setLoading(true);
    void GetBlogs(entry.id);
  };

  // The `in` test asks whether the field exists, not whether it has content: an empty title is
  // passed on empty, and only a post without the field gets the default label.
  const open = (post: BlogPost) =>
    navigation.navigate('BlogDetails', {
      id: post.id,
      title: 'DetailScreenName' in post ? post.DetailScreenName : Label(SECTION, 'Blog Details'),
    });

  // The loader takes the list's place while a choice loads, so the next posts come in a freshly
  // mounted list, not at the old scroll position. Post keys add the position to the `id`, which
  // keeps them distinct if an `id` is repeated or missing.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Blog')} back={() => navigation.goBack()} />
      <CategoryDropdown
        entries={entries.map((entry, index) => ({ key: String(index), caption: decoded(entry.title) }))}
        chosen={
          chosen.title === ''
            ? undefined
            : String(
                entries.findIndex((e) => text(e.title) === chosen.title && text(e.id) === text(chosen.id)),
              )
        }
        placeholder={Label(SECTION, 'Select')}
        onChoose={(entry) => choose(entries[Number(entry.key)])}
        testID="blog-category"
      />
      {loading ? (
        Loader()
      ) : (
        <LongList
          data={posts}
          style={local.list}
          contentContainerStyle={local.listContent}
          keyExtractor={(item, index) => `${text(item.id)}-${index}`}
          testID="blog-list"
          renderItem={({ item }) => (
            <Pressable
              onPress={() => open(item)}
              style={[styles.BlogView, local.card]}
              accessibilityRole="button"
              testID="blog-card"
            >
              {decoded(item.image) !== '' && item.image !== undefined && (
                <Image source={{ uri: text(item.image) }} style={local.picture} testID="blog-picture" />
              )}
              <View style={local.texts}>
                <Text style={styles.regularBold}>{decoded(item.title).trim()}</Text>
                <Text style={styles.smallFont}>{decoded(item.category).trim()}</Text>
              </View>
              <View style={local.bottom}>
                <Image
                  source={Check(item, 'author_image') ? { uri: text(item.author_image) } : undefined}
                  style={styles.BauthorImage}
                />
                <View style={local.author}>
                  <Text style={styles.smallFont}>{decoded(item.author_name)}</Text>
                  {decoded(item.author_designation) !== '' && (
                    <Text style={styles.smallFont}>{decoded(item.author_designation)}</Text>
                  )}
                </View>
                <Text style={styles.smallFont}>{decoded(item.date)}</Text>
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}
