/*
 * Draws an event or blog post from the route's parameters as its readers will see it, and
 * publishes it. The first key of the parameters picks the kind, which settles the layout, the
 * request tag, the body and the screen to go to afterwards. A tap on Publish turns the record into
 * a request body and hands useSave four things: how to send it, how to check whether a lost one
 * was stored, and what to do when it is saved or refused. Success replaces this screen, while a
 * refusal shows the message and leaves the record here for another try.
 */
import type { ReactNode } from 'react';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { HtmlView } from '../../Components/HtmlView';
import { SubmitButton, useSave, type StoredCheck } from '../../Components/inputs';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { openAddress } from '../../platform/openURL';
import {
  asRecord,
  decoded,
  isRecord,
  recordList,
  refusalOf,
  sameText,
  text,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import dayjs, { shownDate } from '../../session/dates';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { listCheck, recordCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { blogBody, eventBody, type BlogFormRecord, type EventFormRecord } from './authoring';
import { MODULE } from './publishing';

const SECTION = 'Preview';

/** "03-06-2023" as "June 3 2023" ("3 juin 2023" in French). */
export const previewDate = (value: unknown) => {
  // The last argument makes parsing strict: '03-06-2027' passes, while '2027-06-03' is invalid and
  // is shown just as it was written, as is a date not yet filled in.
  const date = dayjs(text(value), 'DD-MM-YYYY', true);
  return date.isValid() ? shownDate(date, 'MMMM D YYYY', 'D MMMM YYYY') : text(value);
};

/** "14:30" as "02:30 pm" (kept "14:30" in French). */
export const previewTime = (value: unknown) => {
  // Strict as well, so the hour needs both digits: '09:05' is reformatted, '9:05' is shown
  // unchanged.
  const time = dayjs(text(value), 'HH:mm', true);
  return time.isValid() ? shownDate(time, 'hh:mm a', 'HH:mm') : text(value);
};

/**
 * A function rather than a constant, so the font and colour are read at each render and not once
 * when the module loads.
 */
const ink = () => ({ fontFamily: AppConfig.regular, color: Colors.fontcolor });

/**
 * A caption between two thin lines. Both lines have flex 1 and share the width left over, which
 * keeps the caption centred whatever its length; captionStyle comes last in the array, so it wins
 * over the font and colour set here.
 */
function CaptionRow({ caption, captionStyle }: { caption: string; captionStyle?: object }) {
  return (
    <View style={local.captionRow}>
      <View style={local.thin} />
      <Text style={[{ fontFamily: AppConfig.bold, color: Colors.fontcolor }, captionStyle]}>{caption}</Text>
      <View style={local.thin} />
    </View>
  );
}

type ButtonsProps = {
  left: string;
  /**
   * True while a save is under way; it marks the Publish button busy.
   */
  publishing: boolean;
  /**
   * False passes quiet to the Publish button, for a save that runs without the spinner.
   */
  spinner: boolean;
  onBack: () => void;
  onPublish: () => void;
};

/**
 * The pair of buttons at the foot of both previews. The left one runs onBack whatever its caption,
 * so under 'Save' as under 'Back' it sends nothing; left is a label key, not a display text.
 */
function PublishButtons({ left, publishing, spinner, onBack, onPublish }: ButtonsProps) {
  return (
    <View style={local.buttons}>
      <SubmitButton
        caption={Label(null, left)}
        onPress={onBack}
        outlined
        textColor={Colors.primary}
        style={local.button}
        testID="preview-back"
      />
      <View style={local.buttonGap} />
      <SubmitButton
        caption={Label(null, 'Publish')}
        onPress={onPublish}
        busy={publishing}
        quiet={!spinner}
        style={[local.button, { backgroundColor: Colors.primary }]}
        testID="preview-publish"
      />
    </View>
  );
}

/**
 * Picture, location, description and link are drawn only when Check finds the field, so a missing
 * one leaves no empty caption. The two date columns come from one list whose first item, 'Start'
 * or 'End', gives the key and test name and stays the same in every language, unlike the caption.
 * The REGISTER box needs requireReg to be exactly true, and it has no press handler: it only shows
 * what readers will get. The buttons stand outside the ScrollView and so stay in view while the
 * content scrolls.
 */
function EventPreview({ event, buttons }: { event: EventFormRecord; buttons: ReactNode }) {
  // The picture takes a third of the window's height, so 780 gives 260; the hook redraws it when
  // the window changes size, as on rotation.
  const { height } = useWindowDimensions();
  return (
    <>
      <ScrollView contentContainerStyle={local.column} testID="preview-event">
        <Text style={[local.eventTitle, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
          {decoded(event.title)}
        </Text>
        {Check(event, 'photo') && (
          <Image
            source={{ uri: `data:image/png;base64,${text(event.photo)}` }}
            style={[local.eventPicture, { height: height / 3 }]}
            resizeMode="stretch"
            testID="preview-picture"
          />
        )}
        <View style={local.dateBlock}>
          {(
            [
              ['Start', Label(null, 'Start'), event.start, event.StartTime],
              ['End', Label(SECTION, 'End'), event.end, event.EndTime],
            ] as const
          ).map(([side, caption, day, time]) => (
            <View key={side} style={local.dateColumn} testID={`preview-${side.toLowerCase()}`}>
              <View style={local.captionRow}>
                <View style={local.thin} />
                <Text style={[local.dateCaption, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {caption}
                </Text>
                <View style={local.thin} />
              </View>
              <Text style={[local.dateText, ink()]}>{previewDate(day)}</Text>
              <Text style={[local.dateText, ink()]}>{previewTime(time)}</Text>
            </View>
          ))}
        </View>
        {Check(event, 'location') && (
          <View style={local.section}>
            <CaptionRow caption={Label(SECTION, 'Location')} captionStyle={local.sectionCaption} />
            <Text style={[local.body, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
              {decoded(event.location)}
            </Text>
          </View>
        )}
        {Check(event, 'description') && (
          <View style={local.section}>
            <CaptionRow caption={'Description'} captionStyle={local.sectionCaption} />
            <View style={local.below}>
              <HtmlView
                html={text(event.description)}
                horizontalInset={20}
                tagsStyles={{ body: { color: Colors.fontcolor, lineHeight: 20 } }}
              />
            </View>
          </View>
        )}
        {Check(event, 'url') && (
          <View style={local.section}>
            <CaptionRow caption={Label(null, 'Link')} captionStyle={local.sectionCaption} />
            <Text
              style={[local.below, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
              onPress={() => void openAddress(text(event.url))}
              testID="preview-link"
            >
              {decoded(event.url)}
            </Text>
          </View>
        )}
        {event.requireReg === true && (
          <View style={[local.register, { backgroundColor: Colors.primarydark }]} testID="preview-register">
            <Text style={[local.registerText, { fontFamily: AppConfig.bold }]}>
              {Label(null, 'REGISTER')}
            </Text>
          </View>
        )}
      </ScrollView>
      {buttons}
    </>
  );
}

/**
 * Title and category are trimmed for display, while the record keeps its spaces and is sent with
 * them. A post without a description gives the HTML view an empty paragraph instead of nothing. As
 * with the event, the buttons are passed in and placed below the scrolling part.
 */
function BlogPreview({ post, buttons }: { post: BlogFormRecord; buttons: ReactNode }) {
  // The picture's height is the window's divided by 2.5, so 800 gives 320; 'contain' keeps the
  // whole picture visible inside it.
  const { height } = useWindowDimensions();
  return (
    <>
      <ScrollView contentContainerStyle={local.column} testID="preview-blog">
        {Check(post, 'title') && (
          <Text style={[local.eventTitle, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
            {decoded(post.title).trim()}
          </Text>
        )}
        {Check(post, 'category') && (
          <Text style={[local.category, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
            {decoded(post.category).trim()}
          </Text>
        )}
        {Check(post, 'photo') && (
          <Image
            source={{ uri: `data:image/png;base64,${text(post.photo)}` }}
            style={[local.eventPicture, { height: height / 2.5 }]}
            resizeMode="contain"
            testID="preview-picture"
          />
        )}
        <Text
          style={[local.address, { fontFamily: AppConfig.regular }]}
          onPress={() => {
            // The address line is drawn even when the post has no url, so the test is made at the
            // tap and an empty line opens nothing.
            if (Check(post, 'url')) void openAddress(text(post.url));
          }}
          testID="preview-link"
        >
          {decoded(post.url)}
        </Text>
        <HtmlView
          html={Check(post, 'description') ? text(post.description) : '<p></p>'}
          horizontalInset={20}
        />
      </ScrollView>
      {buttons}
    </>
  );
}

/**
 * How the school is asked whether an event or post whose answer was lost went in: one more of its
 * title in the staff listing (read before it is sent); an edited post, its record under the new title.
 */
function publishedCheck(tag: 'SaveEvent' | 'SaveBlog', body: Record<string, unknown>): StoredCheck {
  // Taken from the body and not from the form record, so the comparison uses the title that is
  // really sent.
  const title = text(body.title);
  // The two listings differ in tag, request, the member that holds the rows and the title's field
  // name; choosing all four together keeps them matched. The const assertions make each branch a
  // fixed tuple, so every name keeps its own type when taken apart.
  const [listTag, listBody, member, titleOf] =
    tag === 'SaveEvent'
      ? (['GetEventListing', {}, 'EventDetails', 'EventTitle'] as const)
      : (['BlogListing', { userid: '0101110' }, 'BlogDetails', 'BlogTitle'] as const);
  // Asks for the listing afresh at each call, so the check can compare the rows at different
  // moments.
  const read = async () => {
    const answer = await Fetcher<unknown>(listTag, listBody, MODULE);
    // A refused or malformed answer gives undefined and not an empty list: "could not be read"
    // must stay distinct from "holds no such row", or a failed read would pass for proof that
    // nothing was stored.
    return isRecord(answer) && refusalOf(answer) === undefined ? recordList(answer[member]) : undefined;
  };
  // blogBody sets blogId only for a post that has an id, and eventBody has no such field, so
  // events and new posts go on to the title check at the end.
  const edited = text(body.blogId);
  if (edited !== '') {
    // Identifier and title must match in the same row: for post '38' renamed to 'Champions', a row
    // 38 still under its old title does not count, nor does another post called 'Champions'.
    return recordCheck(read, (rows) =>
      rows.some((row) => text(row.BlogID) === edited && sameText(row[titleOf], title)),
    );
  }
  // A new item has no identifier in its body yet, so its title is what its row is recognised by.
  return listCheck(read, (row) => sameText(row[titleOf], title));
}

/** A written event or blog post as readers will see it, published from here. */
export default function Preview({ navigation, route }: ScreenProps<'Preview'>) {
  const styles = makeStyle(Colors);
  const params = asRecord(route.params);
  // The first key alone decides: { Blog: … } draws the post, while no key, or one other than Event
  // and Blog, leaves just the title bar.
  const kind = Object.keys(params)[0];
  const { busy: publishing, save } = useSave(SECTION);
  useBackGoesBack(navigation);

  // The three arguments belong together: the tag also selects the listing that publishedCheck
  // reads, so a body built for the other kind would be looked up under the wrong names. The
  // promise is dropped with void because the outcome arrives through the callbacks below.
  const publish = (
    tag: 'SaveEvent' | 'SaveBlog',
    body: Record<string, unknown>,
    then: 'AddEvent' | 'AddBlog',
  ) =>
    void save({
      // A function, so that useSave decides when the request goes out; the body was built once at
      // the tap, and this and the check share it.
      send: () => Fetcher<StatusAnswer>(tag, body, MODULE),
      check: publishedCheck(tag, body),
      // Replacing the screen instead of pushing a new one takes the preview off the stack, so
      // going back does not land on a post already published.
      saved: () => navigation.replace(then),
      // The server's message serves as a label key of this section. There is no navigation here,
      // so the record stays on screen and can be sent again.
      refused: (message) => Alert.alert('', Label(SECTION, message)),
    });

  const back = () => navigation.goBack();
  // Both records are prepared whatever the kind, but only the matching one is drawn. The casts
  // check nothing at run time, which is why the previews pass field values through text, decoded
  // or Check.
  const event = asRecord(params.Event) as EventFormRecord;
  const post = asRecord(params.Blog) as BlogFormRecord;

  // Each kind pairs its own tag, body builder and next screen. The body is built inside onPublish,
  // at the tap, so drawing the preview does no such work. An event's save shows the spinner, a
  // post's does not.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Preview')} back={back} />
      <View style={local.page}>
        {kind === 'Event' && (
          <EventPreview
            event={event}
            buttons={
              <PublishButtons
                left="Save"
                spinner
                publishing={publishing}
                onBack={back}
                onPublish={() => publish('SaveEvent', eventBody(event), 'AddEvent')}
              />
            }
          />
        )}
        {kind === 'Blog' && (
          <BlogPreview
            post={post}
            buttons={
              <PublishButtons
                left="Back"
                spinner={false}
                publishing={publishing}
                onBack={back}
                onPublish={() => publish('SaveBlog', blogBody(post), 'AddBlog')}
              />
            }
          />
        )}
      </View>
    </View>
  );
}

/**
 * In the button row both buttons have flex 1, so they stay equally wide around the fixed gap of
 * 10, whatever their captions.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { padding: 10 },
  eventTitle: { fontSize: 16 },
  eventPicture: { width: '100%', marginTop: 10 },
  dateBlock: {
    flexDirection: 'row',
    minHeight: 50,
    marginTop: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  dateColumn: { flex: 1, justifyContent: 'center' },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  thin: { flex: 1, height: 1, backgroundColor: '#ededed' },
  dateCaption: {
    borderColor: '#ededed',
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  dateText: { textAlign: 'center', fontSize: 14 },
  section: { marginTop: 10 },
  sectionCaption: { fontSize: 16, marginHorizontal: 5 },
  body: { fontSize: 14, marginTop: 10 },
  below: { marginTop: 10 },
  register: { height: 50, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  registerText: { color: '#fff', fontSize: 14 },
  category: { marginTop: 5 },
  address: { marginTop: 10, color: 'blue', textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', padding: 5 },
  button: { flex: 1 },
  buttonGap: { width: 10 },
});
