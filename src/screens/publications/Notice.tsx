/*
 * Shows the school's notices by category, with a row of tabs above a list of cards. On opening,
 * the categories are fetched first and then the notices of the first one; a tab press or a pull to
 * refresh runs the same notice request again. Requests are numbered so that only the newest may
 * change the list. Students get cards that fold, with at most one open id held at a time, and
 * everyone else gets cards whose body is already open. While a student's card is open, the toolbar
 * and the tabs are hidden to leave it the room.
 */
import { decodeHTML } from '../../session/htmlText';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { ZoomImage } from '../../Components/cards/ZoomImage';
import { statusBarHeight } from '../../Components/CustomAppStatusBar';
import { HtmlView } from '../../Components/HtmlView';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { subscribeBack } from '../../platform/backButton';
import { decoded, flagIs, isRecord, keyedList, sameValue, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

import { PullToRefresh } from '../../Components/PullToRefresh';
import { raised } from '../../theme/raised';
import { accessible } from '../../Components/accessible';

const SECTION = 'Notice';

/**
 * The id is sent back to the server as the category and marks the selected tab; the title is
 * decoded and then passed through Label.
 */
type NoticeCategory = { id?: unknown; title?: unknown };

/**
 * Fields are unknown because they come from the server. The cards test the optional ones with
 * Check and leave out the parts that are absent.
 */
export type NoticeRecord = {
  id?: unknown;
  title?: unknown;
  date?: unknown;
  /**
   * The body as HTML, drawn through NoticeBody.
   */
  Details?: unknown;
  NoticeImg?: unknown;
  /**
   * The address of the document; the attachment button appears only when it is present, and
   * attachmenttitle is its caption.
   */
  attachment?: unknown;
  attachmenttitle?: unknown;
  /**
   * The author fields are shown on student cards only, and any one of the three is enough for the
   * row to appear.
   */
  author_image?: unknown;
  author_name?: unknown;
  author_designation?: unknown;
  [field: string]: unknown;
};

/**
 * A response flag of 1 marks success. Otherwise message holds the reason, which is shown as an
 * alert.
 */
type NoticesAnswer = { response?: unknown; message?: unknown; [key: string]: unknown };

/** The notices of the school, one category at a time; students open each card, others read them open. */
export default function Notice({ navigation }: ScreenProps<'Notice'>) {
  const styles = makeStyle(Colors);
  const { width } = useWindowDimensions();
  const [tabs, setTabs] = useState<NoticeCategory[]>([]);
  // The id of the chosen category. It is kept in state so that a refresh can ask for the same
  // category again.
  const [selected, setSelected] = useState<unknown>('');
  const [notices, setNotices] = useState<NoticeRecord[]>([]);
  // The id of the open card, or undefined when all are closed. Holding a single id is what closes
  // one card when another opens.
  const [expanded, setExpanded] = useState<unknown>(undefined);
  // Set and cleared together with expanded in openDetailsView. Change both or neither, or the bars
  // would stay hidden with no card open.
  const [Hide, setHide] = useState(false);
  // Replaces the tabs and the list together, whereas listLoading replaces only the list, so the
  // tabs stay in place when the category changes.
  const [loading, setLoading] = useState(true);
  const [listLoading, setListLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Only the answer to the latest request is shown: one for a category left meanwhile is dropped.
  const asked = useRef(0);
  // Chooses between the two kinds of card. A visitor who has not signed in has no such UserType
  // and gets the open cards.
  const isStudent = AppConfig.User?.UserType === 'STUDENT';

  const GetNotice = useCallback(async (category: unknown) => {
    // Each call takes the next number. If Examens is request 2 and Vie scolaire request 3, the
    // counter stands at 3 when the answer to 2 arrives, so that answer is dropped and the loaders
    // are left to request 3.
    const ask = ++asked.current;
    const answer = await Fetcher<NoticesAnswer>('Notices', { category });
    if (ask !== asked.current || answer === undefined) return;
    if (isRecord(answer) && flagIs(answer.response, 1)) {
      // Entries that are not records are filtered out, so the cards can read their fields without
      // testing the item itself.
      setNotices(keyedList<unknown>(answer).filter(isRecord));
    } else {
      // The message goes through Label for translation. The list is then emptied, so that the
      // former category's notices do not stand under the newly selected tab.
      Alert.alert('', Label(SECTION, text(isRecord(answer) ? answer.message : '')));
      setNotices([]);
    }
    // The request may have come from the opening, a tab or a refresh, so all three flags are
    // cleared without asking which one was set.
    setLoading(false);
    setListLoading(false);
    setRefreshing(false);
  }, []);

  // Sets up the back button and the first load together. GetNotice is memoised with no
  // dependencies, so the effect runs again only if navigation changes.
  useEffect(() => {
    const unsubscribe = subscribeBack(() => {
      navigation.goBack();
      return true;
    });
    void (async () => {
      // The categories must come first, because the notice request needs the id of one of them.
      const answer = await Fetcher<unknown>('NoticeCategories');
      // Without any categories the notices are still requested, with an empty category, so a
      // notice request follows in either case.
      let first: unknown = '';
      if (Array.isArray(answer) && answer.length > 0) {
        const list = answer.filter(isRecord) as NoticeCategory[];
        setTabs(list);
        // An array may turn out to hold no records; the optional access then leaves the category
        // empty instead of failing.
        first = list[0]?.id ?? '';
        setSelected(first);
        setListLoading(true);
      }
      await GetNotice(first);
    })();
    // Returned from the effect itself and not from the asynchronous part, so the subscription is
    // removed even when the screen closes before the answers arrive.
    return unsubscribe;
  }, [navigation, GetNotice]);

  // Marks the tab before the answer arrives, so the press shows at once while the loader stands in
  // for the old list. The tabs can be pressed only while they are drawn, that is with no card
  // open.
  const HandleTab = (tab: NoticeCategory) => {
    setSelected(tab.id);
    setListLoading(true);
    void GetNotice(tab.id);
  };

  // Asks again for the category on display. Setting loading as well puts the loader in place of
  // both tabs and list until GetNotice has its answer.
  const onRefresh = () => {
    setRefreshing(true);
    setLoading(true);
    void GetNotice(selected);
  };

  // Toggles a card. With 109 open, tapping 109 closes it and brings the bars back, while tapping
  // 110 moves the open state to 110 and keeps the bars hidden.
  const openDetailsView = (notice: NoticeRecord) => {
    // Must come before the state changes, because it animates only the next layout that follows.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    // The test for undefined comes first so that a notice without an id is not taken for the open
    // one when no card is open.
    if (expanded !== undefined && sameValue(expanded, notice.id)) {
      setExpanded(undefined);
      setHide(false);
    } else {
      setExpanded(notice.id);
      setHide(true);
    }
  };

  // Passes the address on as the server gave it; both kinds of card use this one handler.
  const openAttachment = (address: unknown) => navigation.navigate('PdfViewer', { uri: address });

  return (
    <View style={styles.body}>
      {!Hide && <Toolbar title={Label(SECTION, 'Notice')} back={() => navigation.goBack()} />}
      {loading ? (
        Loader()
      ) : (
        <>
          {!Hide && (
            // The tabs scroll sideways, so that every category can be reached on a narrow phone.
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={[local.tabBar, { backgroundColor: Colors.primary }]}
              contentContainerStyle={local.tabRow}
              {...accessible('tablist')}
              testID="notice-tabs"
            >
              {tabs.map((tab, index) => {
                // Compared with the same helper as the open card, since ids are unknown values
                // that need not share a type.
                const on = sameValue(tab.id, selected);
                // In a window 360 wide a tab takes at least 90, so five categories need at least
                // 450 and the row scrolls.
                return (
                  <Pressable
                    key={`${text(tab.id)}-${index}`}
                    onPress={() => HandleTab(tab)}
                    style={[local.tabPlace, { minWidth: width / 4 }]}
                    {...accessible('tab', undefined, { selected: on })}
                  >
                    <View
                      style={[
                        local.tab,
                        on
                          ? [local.tabOn, { backgroundColor: Colors.white }]
                          : { backgroundColor: Colors.primarylight },
                      ]}
                    >
                      <Text
                        numberOfLines={1}
                        style={[
                          local.tabText,
                          { fontFamily: AppConfig.semibold, color: on ? Colors.primary : '#EDEDED' },
                        ]}
                      >
                        {Label(SECTION, decoded(tab.title))}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          {listLoading ? (
            Loader()
          ) : (
            <LongList
              data={notices}
              keyExtractor={(item, index) => `${text(item.id)}-${index}`}
              testID="notice-list"
              refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
              renderItem={({ item, index }) => {
                // With the toolbar gone, the first card would start under the status bar. This
                // margin comes last in the card's styles and so replaces the usual 10: a status
                // bar of 24 gives 34.
                const top = Hide && index === 0 ? { marginTop: statusBarHeight + 10 } : undefined;
                return isStudent ? (
                  <StudentView
                    notice={item}
                    open={expanded !== undefined && sameValue(expanded, item.id)}
                    style={top}
                    onPress={() => openDetailsView(item)}
                    onAttachment={openAttachment}
                  />
                ) : (
                  <FacultyView notice={item} style={top} onAttachment={openAttachment} />
                );
              }}
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * What both kinds of card take. The cards hold no state of their own; the screen decides which is
 * open and where an attachment leads.
 */
type CardProps = {
  notice: NoticeRecord;
  /**
   * Applied after the card's own styles, so its values win; the list uses it for the first card's
   * top margin.
   */
  style?: object;
  onAttachment: (address: unknown) => void;
};

/**
 * The 40 taken off the width is the card's margin and padding of 10 each on both sides, so a
 * window 360 wide leaves 320 for the picture.
 */
function NoticePicture({ address }: { address: unknown }) {
  const { width } = useWindowDimensions();
  return (
    <ZoomImage
      source={address}
      style={{ height: 200, width: width - 40, borderRadius: 5, marginBottom: 8 }}
      testID="notice-picture"
    />
  );
}

/**
 * Expects a caption that is already decoded, since the two cards decode theirs differently. Inside
 * a student card it is a button within a pressable card: the inner one takes the touch, so opening
 * the document does not also fold the card.
 */
function AttachmentButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[local.attachment, { backgroundColor: Colors.white }]}
      accessibilityRole="button"
      testID="notice-attachment"
    >
      <Text style={[local.attachmentText, { fontFamily: AppConfig.semibold }]}>{caption}</Text>
      <Image source={require('../../../assets/Icons/ic_export.png')} style={local.attachmentIcon} />
    </Pressable>
  );
}

function NoticeBody({ html }: { html: unknown }) {
  return (
    <View style={local.bodyText}>
      <HtmlView html={text(html)} horizontalInset={60} />
    </View>
  );
}

/**
 * Draws the title, date, picture, attachment and author whether the card is open or not; only the
 * body depends on open. The whole card is the press target that toggles it.
 */
function StudentView({
  notice,
  open,
  style,
  onPress,
  onAttachment,
}: CardProps & { open: boolean; onPress: () => void }) {
  // Lets the row appear for any single author field, for example a designation alone, and avoids
  // an empty row when all are missing. Inside the row each field is tested again.
  const hasAuthor =
    Check(notice, 'author_image') || Check(notice, 'author_name') || Check(notice, 'author_designation');
  return (
    <Pressable
      onPress={onPress}
      style={[local.card, { backgroundColor: Colors.white }, style]}
      {...accessible(undefined, undefined, { expanded: open })}
      testID="notice-card"
    >
      {Check(notice, 'NoticeImg') && <NoticePicture address={notice.NoticeImg} />}
      <Text style={[local.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
        {decodeHTML(text(notice.title))}
      </Text>
      <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
        {Helper.date(notice.date)}
      </Text>
      <View style={local.separator} />
      {open && <NoticeBody html={notice.Details} />}
      {Check(notice, 'attachment') && (
        <AttachmentButton
          caption={decodeHTML(text(notice.attachmenttitle))}
          onPress={() => onAttachment(notice.attachment)}
        />
      )}
      {hasAuthor && (
        <View style={local.author} testID="notice-author">
          {Check(notice, 'author_image') && (
            <Image
              source={{ uri: text(notice.author_image) }}
              style={local.authorImage}
              resizeMode="contain"
            />
          )}
          <View style={local.authorText}>
            {Check(notice, 'author_name') && (
              <Text style={{ fontFamily: AppConfig.semibold, color: Colors.primarydark }}>
                {decoded(notice.author_name)}
              </Text>
            )}
            {Check(notice, 'author_designation') && (
              <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
                {decoded(notice.author_designation)}
              </Text>
            )}
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The card for everyone who is not a student: the body is drawn without a tap, the card itself
 * cannot be pressed, and there is no author row.
 */
function FacultyView({ notice, style, onAttachment }: CardProps) {
  return (
    <View style={[local.card, { backgroundColor: Colors.white }, style]} testID="notice-card">
      {Check(notice, 'NoticeImg') && <NoticePicture address={notice.NoticeImg} />}
      <Text style={[local.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
        {decoded(notice.title)}
      </Text>
      <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
        {Helper.date(notice.date)}
      </Text>
      <View style={local.separator} />
      <NoticeBody html={notice.Details} />
      {Check(notice, 'attachment') && (
        <AttachmentButton
          caption={decoded(notice.attachmenttitle)}
          onPress={() => onAttachment(notice.attachment)}
        />
      )}
    </View>
  );
}

/**
 * The card's horizontal margin and padding are counted in the width NoticePicture computes, so
 * changing either here means changing the 40 there.
 */
const local = StyleSheet.create({
  tabBar: { flexGrow: 0, height: 50 },
  tabRow: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 2 },
  // At least a quarter of the screen's width, wider for a long caption; a small gap to its neighbours.
  tabPlace: { flexGrow: 1, paddingHorizontal: 3 },
  tab: {
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  tabOn: {
    ...raised,
    elevation: 3,
  },
  tabText: { fontSize: 16 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    ...raised,
  },
  title: { fontSize: 16 },
  date: { fontSize: 12, marginTop: 2 },
  separator: { height: 1, backgroundColor: '#DDD', marginVertical: 8 },
  bodyText: { marginBottom: 5 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginVertical: 5,
    borderRadius: 5,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
  },
  attachmentText: { color: '#0078A6', fontSize: 13 },
  attachmentIcon: { width: 14, height: 14, marginLeft: 8, tintColor: '#0078A6' },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  authorImage: { width: 50, height: 50, borderRadius: 5, marginRight: 10 },
  authorText: { flex: 1 },
});
