/*
 * Shows the blog post whose id the route carries. When the page mounts, and again when the id
 * changes, an effect finds the session id, asks the server for the post and keeps the records of
 * the answer in state; a loader holds the page until then. The list draws each record, and the
 * optional fields appear only when Check accepts them. The toolbar arrow and the back button share
 * one callback, so both leave by the same way.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { HtmlView } from '../../Components/HtmlView';
import { Loader } from '../../Components/Loader';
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
import type { PostHeading } from './Blog';

const SECTION = 'BlogDetails';

/**
 * The fields stay unknown because they come straight from the server's answer; the drawing code
 * passes each through decoded or text first.
 */
type BlogPost = PostHeading & { discription?: unknown };

/** One blog post: title, category, date, picture, author and its body. */
export default function BlogDetails({ navigation, route }: ScreenProps<'BlogDetails'>) {
  const styles = makeStyle(Colors);
  // The picture takes 40% of the window height, so a height of 800 gives 320, and the hook redraws
  // the page when the window changes size.
  const { height } = useWindowDimensions();
  const id = route.params?.id;
  // This is the key inside the route's params, not the key that React Navigation itself puts on
  // the route.
  const fromFeed = route.params?.key === 'hmsg';
  const [posts, setPosts] = useState<BlogPost[]>([]);
  const [loading, setLoading] = useState(true);

  // With the key "hmsg" the page leaves to Home; otherwise it goes back one step. The memoised
  // function keeps its identity between renders, so the back subscription below is renewed only
  // when one of its two dependencies changes.
  const back = useCallback(() => {
    if (fromFeed) navigation.navigate('Home');
    else navigation.goBack();
  }, [fromFeed, navigation]);

  // What subscribeBack returns is handed to React as the effect's cleanup, so the old listener
  // goes before a new one is added.
  useEffect(
    () =>
      subscribeBack(() => {
        back();
        return true;
      }),
    [back],
  );

  useEffect(() => {
    void (async () => {
      let sid: unknown;
      try {
        // The stored user comes first; AppConfig.User stands in when the store yields null or
        // undefined.
        sid = ((await UserStore.load()) ?? AppConfig.User).sid;
      } catch (error) {
        // A rejected load ends here: no request is sent, and the loader stays up behind the alert.
        Alert.alert('', error instanceof Error ? error.message : String(error));
        return;
      }
      const answer = await Fetcher<unknown>('BlogDetails', { sid, blogid: id });
      // An answer that is not an array gives an empty list, and entries that are not records are
      // dropped, so renderItem can read fields off every item.
      setPosts(Array.isArray(answer) ? answer.filter(isRecord) : []);
      setLoading(false);
    })();
  }, [id]);

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Blog Details')} back={back} />
      {loading ? (
        Loader()
      ) : (
        <FlatList
          data={posts}
          keyExtractor={(_item, index) => String(index)}
          testID="blog-details"
          renderItem={({ item }) => (
            <View style={local.post}>
              <View style={local.padded}>
                {Check(item, 'title') && (
                  <Text style={[local.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
                    {decoded(item.title).trim()}
                  </Text>
                )}
                {Check(item, 'category') && (
                  <Text style={[local.meta, { fontFamily: AppConfig.regular }]}>
                    {decoded(item.category).trim()}
                  </Text>
                )}
                {Check(item, 'date') && (
                  <Text style={[local.meta, { fontFamily: AppConfig.regular }]}>
                    {decoded(item.date).trim()}
                  </Text>
                )}
              </View>
              {Check(item, 'image') && (
                <Image
                  source={{ uri: text(item.image) }}
                  style={{ width: '100%', height: height * 0.4 }}
                  testID="blog-picture"
                />
              )}
              <View style={[local.padded, local.author]}>
                <Image
                  source={Check(item, 'author_image') ? { uri: text(item.author_image) } : undefined}
                  style={styles.authorImageBig}
                />
                <View style={local.authorText}>
                  {Check(item, 'author_name') && (
                    <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
                      {decoded(item.author_name)}
                    </Text>
                  )}
                  {Check(item, 'author_designation') && (
                    <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
                      {decoded(item.author_designation)}
                    </Text>
                  )}
                </View>
              </View>
              <View style={local.padded}>
                <HtmlView html={text(item.discription)} horizontalInset={20} />
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * Only the text blocks use padded, which lets the picture span the full width. Its 10 on either
 * side add up to the horizontalInset of 20 given to the HTML body, so the two must change
 * together.
 */
const local = StyleSheet.create({
  post: { paddingBottom: 20 },
  padded: { paddingHorizontal: 10 },
  title: { fontSize: 16, marginTop: 10 },
  meta: { color: '#555', marginTop: 2, marginBottom: 4 },
  author: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  authorText: { flex: 1, marginLeft: 10 },
});
