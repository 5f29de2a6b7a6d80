/*
 * Lists the author's blog posts and holds the form in which a post is written, edited, kept as a
 * draft or passed on to the preview. The form's record lives twice, in a ref that the handlers
 * read and in state that the fields are drawn from, and `update` writes both. Opening the sheet
 * replaces the record with what `filling` holds, and closing it empties the record, so an edit
 * must set `filling` before the toggle and the preview must take the record before it. Drafts are
 * sent from here; a post that passes its tests goes to the Preview screen as a navigation
 * parameter.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { AddButton, IconButton, RemoveIcon, SubmitButton, useSave } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { decoded, recordList, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import dayjs, { shownDate } from '../../session/dates';
import { Fetcher } from '../../session/Fetcher';
import { listCheck, recordCheck } from '../../session/sendOnce';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import {
  AuthoringSheet,
  CardTitle,
  authoringStyles,
  blogProblem,
  ChecklistField,
  DescriptionField,
  draftBody,
  PostHead,
  UrlField,
  type BlogFormRecord,
} from './authoring';
import { confirmWithdrawal, MODULE, useListing, useSheet } from './publishing';

const SECTION = 'AddBlog';

/**
 * The names are the server's own spelling, BlogCatagory included, and must match the answer letter
 * for letter. The values are unknown until `text` or `decoded` reads them.
 */
type BlogEntry = {
  BlogID?: unknown;
  BlogTitle?: unknown;
  BlogCatagory?: unknown;
  BlogDetails?: unknown;
  photo?: unknown;
  Viewer?: unknown;
  BlogURL?: unknown;
  entrydatetime?: unknown;
  Like?: unknown;
  Shared?: unknown;
  View?: unknown;
  /** Set on the author's drafts. */
  Draft?: unknown;
};

/** "2021-02-18 09:05:00" as "18 Feb 2021". */
export function postDate(value: unknown): string {
  // The single H, m and s accept times without leading zeros, so "2027-01-05 8:0:0" gives "05 Jan
  // 2027". An empty value gives an empty text.
  return shownDate(dayjs(text(value), 'YYYY-MM-DD H:m:s'), 'DD MMM YYYY');
}

/** The record of an edited post, from its list entry. */
export function recordOf(entry: BlogEntry): BlogFormRecord {
  // The audience is stored as one comma-separated text: "1,3" becomes ['1', '3'] and ticks two
  // boxes. The empty text is handled apart because ''.split(',') gives [''], a list with one empty
  // id in it.
  const viewer = text(entry.Viewer);
  const record: BlogFormRecord = {
    id: entry.BlogID,
    photo: text(entry.photo),
    category: entry.BlogCatagory,
    title: text(entry.BlogTitle),
    description: text(entry.BlogDetails),
    url: text(entry.BlogURL),
    whocansee: viewer === '' ? [] : viewer.split(','),
  };
  return record;
}

// The server reads this fixed user id with the author's listing.
const askPosts = () => Fetcher<{ BlogDetails?: unknown }>('BlogListing', { userid: '0101110' }, MODULE);

/** The staff's blog posts: the list, withdrawals, editing, drafts and the form of a post. */
export default function AddBlog({ navigation }: ScreenProps<'AddBlog'>) {
  const styles = makeStyle(Colors);
  const listing = useListing(askPosts);
  const posts = recordList<BlogEntry>(listing.answer.BlogDetails);
  const [record, setRecord] = useState<BlogFormRecord>({});
  // The editor reads its content once: a new form gives it a new one.
  const [form, setForm] = useState(0);
  // Handlers and late answers read the record here, since the `record` of their own render may be
  // out of date by the time they run.
  const current = useRef<BlogFormRecord>({});
  // What the next opening fills the emptied record with (an edited post).
  const filling = useRef<BlogFormRecord>({});

  // A change comes in as a new object and the old one is left as it was. SaveAsDraft relies on
  // this: comparing identities tells it whether the record moved on while a request was running.
  const update = (next: BlogFormRecord) => {
    current.current = next;
    setRecord(next);
  };

  // Every opening and closing empties the record; an edit then fills it.
  const sheet = useSheet({
    optionsTag: 'GetBlogModuleParam',
    usableWithoutOptions: true,
    goBack: () => navigation.goBack(),
    onToggle: (opening) => {
      update(opening ? filling.current : {});
      // Used up by this toggle, so a press on the add button after an edit opens an empty form and
      // not the edited post again.
      filling.current = {};
      // Counts openings and closings alike; only the change of the number matters to the editor,
      // not its value.
      setForm((n) => n + 1);
    },
  });
  // HandleAddDetails is a toggle: the add button and Edit open the sheet with it, and the preview
  // closes it.
  const { options, HandleAddDetails } = sheet;
  const { busy: drafting, save } = useSave(SECTION);
  const GetBlogList = listing.reload;

  const Delete = (id: unknown) => confirmWithdrawal(SECTION, 'Blog', id, GetBlogList, 'Are you sure?');

  const Edit = (entry: BlogEntry) => {
    // Must come before the toggle, which reads `filling` to fill the record.
    filling.current = recordOf(entry);
    HandleAddDetails();
  };

  // Merges into the ref and not into `record`, so two changes made before the next render both
  // survive.
  const set = (change: Partial<BlogFormRecord>) => update({ ...current.current, ...change });

  /**
   * Sent as the record stands, untested. Once saved the list shows the draft and the record keeps the
   * identifier the server gave it, so the next draft replaces this one; the sheet stays open.
   */
  const SaveAsDraft = () => {
    // The record as it was at the press. Typing during the request creates a new object, so the
    // body sent and the later comparison keep to this one.
    const sent = current.current;
    // Reads the listing anew, unlike the outer `posts`, which holds the list on screen. Undefined
    // stands for an answer that did not come and must not turn into an empty list, which would say
    // that the draft is not there.
    const posts = async () => {
      const answer = await askPosts();
      return answer === undefined ? undefined : recordList<BlogEntry>(answer.BlogDetails);
    };
    // Two drafts count as the same when title and description agree; category, link and audience
    // are not compared.
    const sameText = (entry: BlogEntry) =>
      text(entry.BlogTitle) === text(sent.title) && text(entry.BlogDetails) === text(sent.description);
    void save<StatusAnswer & { blogId?: unknown }>({
      send: () => Fetcher('SaveBlog', draftBody(sent), MODULE),
      saved: (answer) => {
        // A record that already has an id keeps it. The identity test keeps a late answer from
        // putting `sent` back over a record that was changed or emptied while the request ran.
        if (sent.id === undefined && answer?.blogId !== undefined && current.current === sent) {
          update({ ...sent, id: answer.blogId });
        }
        GetBlogList(false);
      },
      done: Label(SECTION, 'Draft saved.'),
      // A draft of a saved post replaces it: its record holds what was sent. A new draft is one more
      // draft of that text in the list.
      check:
        sent.id !== undefined
          ? recordCheck(posts, (entries) =>
              entries.some(
                (entry) => !!entry.Draft && text(entry.BlogID) === text(sent.id) && sameText(entry),
              ),
            )
          : listCheck(posts, (entry) => !!entry.Draft && sameText(entry)),
      // Reached when the check finds the draft although the answer to the save could not be read.
      // The author sees the same result as after an ordinary save: a reloaded list and the same
      // message.
      found: () => {
        GetBlogList(false);
        Alert.alert('', Label(SECTION, 'Draft saved.'));
      },
    });
  };

  const PreviewData = () => {
    // Unlike a draft, a post must pass these tests before it goes on. The sheet stays open on a
    // problem, so the author can mend it and press again.
    const problem = blogProblem(current.current);
    if (problem) {
      Alert.alert('', Label(SECTION, problem));
      return;
    }
    // Taken before the toggle below: closing the sheet puts an empty record into the ref, and the
    // preview would be given that one.
    const Blog = current.current;
    HandleAddDetails();
    navigation.navigate('Preview', { Blog });
  };

  // The props that the sheet and the form fields have in common. `record` is the state and not the
  // ref, so a change draws the fields again.
  const shared = { section: SECTION, record, set, name: 'blog' };

  // A plain function that returns the element for one icon and its number, called three times in a
  // card's last line.
  const counter = (icon: number, value: unknown) => (
    <View style={local.counter}>
      <Image source={icon} style={[local.counterIcon, { tintColor: Colors.primary }]} />
      <Text style={[local.counterText, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
        {decoded(value)}
      </Text>
    </View>
  );

  // The sheet stands outside the branch that swaps the list for the loader, so a reload of the
  // list does not unmount an open form.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Blog')} back={() => navigation.goBack()} />
      {listing.loading ? (
        Loader()
      ) : (
        <View style={local.fill}>
          <LongList
            data={posts}
            keyExtractor={(item, i) => `${text(item.BlogID)}-${i}`}
            style={local.list}
            contentContainerStyle={authoringStyles.list}
            showsVerticalScrollIndicator={false}
            testID="blog-list"
            renderItem={({ item }) => (
              <View style={authoringStyles.card} testID="blog-card">
                <View style={authoringStyles.firstLine}>
                  <CardTitle>{decoded(item.BlogTitle)}</CardTitle>
                  <RemoveIcon
                    onPress={() => Delete(item.BlogID)}
                    tint={Colors.primarydark}
                    testID="blog-remove"
                  />
                  <IconButton
                    icon={require('../../../assets/Icons/ic_edit.png')}
                    onPress={() => Edit(item)}
                    label={Label(SECTION, 'edit')}
                    tint={Colors.primarydark}
                    testID="blog-edit"
                  />
                </View>
                <View style={local.secondLine}>
                  <Text style={[local.category, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                    {decoded(item.BlogCatagory)}
                  </Text>
                  {!!item.Draft && (
                    <Text
                      style={[
                        local.draftBadge,
                        { fontFamily: AppConfig.semibold, backgroundColor: Colors.orange },
                      ]}
                      testID="blog-draft-mark"
                    >
                      {Label(SECTION, 'Draft')}
                    </Text>
                  )}
                </View>
                <View style={local.separator} />
                <View style={local.lastLine}>
                  <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.primary }]}>
                    {postDate(item.entrydatetime)}
                  </Text>
                  {counter(require('../../../assets/Icons/ic_like.png'), item.Like)}
                  {counter(require('../../../assets/Icons/ic_share.png'), item.Shared)}
                  {counter(require('../../../assets/Icons/ic_view.png'), item.View)}
                </View>
              </View>
            )}
          />
          <AddButton onPress={HandleAddDetails} />
        </View>
      )}
      <AuthoringSheet {...shared} sheet={sheet} title="Add New Blog" onPreview={PreviewData}>
        <PostHead {...shared} options={options} imageCaption={Label(SECTION, 'Add image')} />
        <DescriptionField {...shared} form={form} height={300} />
        <UrlField {...shared} />
        <ChecklistField
          {...shared}
          options={options}
          list="Viewer"
          field="whocansee"
          caption="Who can see ?"
        />
        <SubmitButton
          caption={Label(SECTION, 'Save Draft')}
          outlined
          onPress={SaveAsDraft}
          busy={drafting}
          style={local.draft}
          testID="blog-draft"
        />
      </AuthoringSheet>
    </View>
  );
}

/**
 * Built once at load, so these hold the fixed measures and colours; what depends on the theme or
 * on the configured fonts is added inline at render.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  list: { marginHorizontal: 5 },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  category: { flex: 1 },
  draftBadge: {
    color: '#fff',
    fontSize: 12,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  separator: { height: 1, backgroundColor: '#DDD', marginVertical: 10 },
  lastLine: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 3 },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  counterIcon: { width: 15, height: 15 },
  counterText: { marginLeft: 5 },
  draft: { marginTop: 30, marginBottom: 10 },
});
