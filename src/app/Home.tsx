/*
 * Draws the signed-in user's dashboard and ties it to push messages, the drawer, the back button
 * and sign-out. On opening, one effect takes the page and menu requests sent ahead, or sends them,
 * asks for the notification permission and passes the page to GetHomePage. That waits for the
 * first sections' code and puts the answer into state, from which the list draws the header and
 * the sections. Taps on items and on push messages share _MoveToScreen, while drawer rows use
 * _NavigateTo. An answer with Response 5 leads to SignOut, as does the drawer's logout.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ComponentRegistry, componentFor, loadKit, preloadSections } from '../Components/ComponentRegistry';
import { CustomAppStatusBar } from '../Components/CustomAppStatusBar';
import { Loader } from '../Components/Loader';
import { longListAhead } from '../Components/LongList';
import { PullToRefresh } from '../Components/PullToRefresh';
import { sectionEntries, sectionKeys } from '../Components/sections';
import { subscribeBack } from '../platform/backButton';
import { versionName } from '../platform/device';
import { exitApp } from '../platform/exitApp';
import { revokeGoogleAccess, signOutOfGoogle } from '../platform/googleSignIn';
import { openAddress } from '../platform/openURL';
import {
  deleteToken,
  getInitialNotification,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestNotificationPermission,
  showForegroundMessages,
  type PushMessage,
} from '../platform/push';
import { decoded, flagIs, text } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Check } from '../session/Check';
import { Fetcher } from '../session/Fetcher';
import { Label } from '../session/Label';
import { sendKeptHandIns } from '../session/examHandIn';
import { UserStore } from '../session/UserStore';
import { Colors } from '../theme/Colors';
import { makeStyle } from '../theme/makeStyle';
import { studentCardAhead, takeHomeRequests, type HomePageAnswer } from './homeRequests';
import { itemParams, type HomePageItem } from './moveToScreen';
import { openRoute, type ScreenProps } from './navigation';
import { NotifService } from './NotifService';
import { SideMenu, type WebMenuItem } from './SideMenu';
import { Sidebar, type SidebarHandle } from './Sidebar';
import { isNewerVersion } from './version';

/**
 * The label section for the texts of this screen, and for the titles it hands to the screens it
 * opens.
 */
const SECTION = 'Home';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.skelvo';

// The plain cards that most dashboards open with come along with the dashboard's own code.
loadKit('cards').catch(() => undefined);

/** The student's card comes with the plain cards; its QR code comes later, with the drawing kit. */
const StudentScolaryCard = ComponentRegistry.StudentScolaryCard;

/** The sections drawn in the first screenful, whose code the list waits for. */
const FIRST_SECTIONS = 2;
/**
 * In milliseconds. Past this the page is drawn even if some code is still on its way, so a stalled
 * download cannot hold the loader for good.
 */
const SECTIONS_WAIT_MS = 1500;

/**
 * The code of what the first screenful draws (the student's card, the first sections), awaited a while
 * at most: drawn together, no piece arriving late pushes down the ones already shown.
 */
function firstScreenReady(answer: HomePageAnswer): Promise<void> {
  // The limit counts sections, not components. With keys A, B and C the slice keeps A and B; if A
  // has two entries and B has one, three types are preloaded.
  const types = sectionKeys(answer)
    .slice(0, FIRST_SECTIONS)
    .flatMap((key) => sectionEntries(key, answer[key]).map((entry) => entry.type));
  // The student's card is drawn in the list header and not as a section, so it has to be added
  // here by hand, under the same UserType test that the header uses.
  if (AppConfig.User.UserType === 'STUDENT') types.push('StudentScolaryCard');
  return Promise.race([
    preloadSections(types),
    new Promise<void>((done) => setTimeout(done, SECTIONS_WAIT_MS)),
  ]);
}

/** Said at the sign-in when the school ends the session without a word of its own. */
const SESSION_ENDED = 'Your session has ended: please sign in again.';

/** The signed-in user's dashboard: the server's sections, the school card, the drawer and sign-out. */
export default function Home({ navigation }: ScreenProps<'Home'>) {
  // Made while drawing and not when the module loads, because the school's colours may reach the
  // palette after that.
  const styles = makeStyle(Colors);
  // While this is empty or not an array, the drawer shows a loader in place of its rows.
  const [Menu, setMenu] = useState<WebMenuItem[] | undefined>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [LandingPage, setLandingPage] = useState<HomePageAnswer | undefined>(undefined);
  const [Headings, setHeadings] = useState<Record<string, string> | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [updateMsg, setUpdateMsg] = useState<string | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const drawer = useRef<SidebarHandle>(null);
  const list = useRef<FlatList<string>>(null);

  /** Back to the sign-in; a session the school ended carries the school's word there. */
  const SignOut = useCallback(
    async (ended?: string) => {
      // A failure on the Google side is only logged: the session on the device must still be
      // cleared and the user must still reach the sign-in.
      try {
        await revokeGoogleAccess();
        await signOutOfGoogle();
      } catch (error) {
        console.log('Error--->', error);
      }
      // Neither call is awaited, so slow storage or a slow push service does not delay the move to
      // Login; a failure of either is logged.
      UserStore.clear().catch((error) => console.log('Error--->', error));
      deleteToken().catch((error) => console.log('Error--->', error));
      // The session in memory is reset before Login is shown, so that screen starts with no user
      // and with the default host instead of the one used by the session just ended.
      AppConfig.isLogin = false;
      AppConfig.User = {};
      AppConfig.Host = AppConfig.DefaultHost;
      // Unlike navigate, replace takes the dashboard off the stack, so going back from Login does
      // not return to it. The drawer's logout passes no words, and Login then gets no params at
      // all.
      navigation.replace('Login', ended === undefined ? undefined : { sessionEnded: ended });
    },
    [navigation],
  );

  // Runs after each answer that arrives. Cancel therefore hides the sheet only until the next
  // load, when a version that is still newer opens it again.
  const CheckUpdate = useCallback((answer: HomePageAnswer) => {
    if (isNewerVersion(answer.versionCode, versionName())) {
      setUpdateMsg(answer.updateMsg);
      setSheetOpen(true);
    }
  }, []);

  // The opening effect passes a request that is already on its way; the two refresh paths pass
  // nothing, and a new HomePage request is sent.
  const GetHomePage = useCallback(
    async (sentAhead?: Promise<HomePageAnswer | undefined>) => {
      const answer = await (sentAhead ?? Fetcher<HomePageAnswer>('HomePage'));
      // Without an answer no state is set: isLoading stays true and the loader remains on the
      // screen.
      if (!answer) return;
      // Response 5 says that the session is over. If the message comes out empty, SESSION_ENDED
      // takes its place, so Login has words to show.
      if (flagIs(answer.Response, 5)) void SignOut(text(answer.message) || SESSION_ENDED);
      await firstScreenReady(answer);
      // Drawn in slices, between which the browser keeps answering the user (on a slow phone the
      // whole dashboard takes a few hundred milliseconds); the loader stays until it is all drawn.
      startTransition(() => {
        // The answer, its headings and both flags change in one transition, so the list does not
        // appear with the sections of one answer under the headings of another.
        setLandingPage(answer);
        setHeadings(answer.TitleText);
        setIsLoading(false);
        setRefreshing(false);
      });
      CheckUpdate(answer);
    },
    [SignOut, CheckUpdate],
  );

  // At start and after sign-in: an exam hand-in kept on the device goes now.
  useEffect(() => {
    void sendKeptHandIns();
  }, []);

  // Reloads the page with the loader but without the pull indicator. _MoveToScreen passes it to
  // itemParams along with the item being opened.
  const refreshPage = useCallback(() => {
    setIsLoading(true);
    void GetHomePage();
  }, [GetHomePage]);

  // Setting isLoading swaps the whole list for the loader during the reload; GetHomePage lowers
  // both flags together once the new answer is ready to draw.
  const _onRefresh = () => {
    setRefreshing(true);
    setIsLoading(true);
    void GetHomePage();
  };

  const _MoveToScreen = useCallback(
    (item: unknown) => {
      // Items come from server data and push messages, so their shape is checked first. The null
      // test is needed because typeof null is also 'object'. An item without a text linkTag names
      // no route and is ignored.
      if (typeof item !== 'object' || item === null) return;
      const entry = item as HomePageItem;
      if (typeof entry.linkTag !== 'string') return;
      // Called before the route opens, so that the list code is already on its way when the next
      // screen needs it.
      longListAhead();
      const params = itemParams(entry, refreshPage);
      // The title bar reads the item's title as the drawer reads its rows.
      if (typeof params.title === 'string') params.title = Label(SECTION, params.title);
      openRoute(navigation, entry.linkTag, params);
    },
    [navigation, refreshPage],
  );

  // The notification channel, the badge and the push registration, each time the dashboard is made.
  useEffect(() => {
    void NotifService();
    // Serves both the token read at the start and any token that comes later through
    // onTokenRefresh, so the server hears of a change while the dashboard lives.
    const onRegister = (token: string) => void Fetcher('FcmToken', { fcmtoken: token });
    getToken()
      .then((token) => token && onRegister(token))
      .catch((error) => console.log('Error--->', error));
    // What onTokenRefresh returns becomes the effect's cleanup, which ends the listening when the
    // dashboard goes.
    return onTokenRefresh(onRegister);
  }, []);

  useEffect(() => {
    // Turned off by the cleanup. The steps that finish later (the permission, the menu, the start
    // message) look at it before they add listeners, set the menu or open a route.
    let live = true;
    const cleanups: (() => void)[] = [];
    // The start-up screen may have sent the first requests already.
    const ahead = takeHomeRequests();
    studentCardAhead();
    // Both requests are under way before the permission question is put, so the data travels while
    // the user is still deciding. A part that was not sent ahead is requested here.
    const page = ahead?.page ?? Fetcher<HomePageAnswer>('HomePage');
    const menu = ahead?.menu ?? SideMenu.getMenu();
    // Gives a push message the shape of a dashboard item, so that both open routes the same way:
    // SendTo 'NoticeDetails', id '9' and title 'Avis' become linkTag, linkId and DetailScreenName.
    // A missing message, or one with empty data, opens nothing.
    const openMessage = (message: PushMessage | null) => {
      const data = message?.data;
      if (!data || Object.keys(data).length === 0) return;
      _MoveToScreen({ linkTag: data.SendTo, linkId: data.id, DetailScreenName: data.title });
    };
    (async () => {
      // An error here is logged and swallowed, because the dashboard has to load whether or not
      // notifications can be had.
      await requestNotificationPermission().catch((error) => console.log('Error--->', error));
      // The dashboard may have closed during the wait. Its cleanup has then already gone through
      // the array, and a listener added now would never be removed.
      if (!live) return;
      cleanups.push(
        // Only while the dashboard is the screen shown: a screen above it that leaves back to the
        // navigator goes back to the dashboard instead of closing the app.
        subscribeBack(() => {
          // Asked at the moment of the press, since the dashboard stays mounted, with this
          // listener active, under the screens opened over it.
          if (!navigation.isFocused()) return false;
          exitApp();
          return true;
        }),
      );
      // The drawer's entries are drawn after the page's first sections, never holding them back.
      menu.then((entries) => live && startTransition(() => setMenu(entries)));
      // Each of these calls hands back a function that ends its listening; the effect's cleanup
      // runs them.
      cleanups.push(onNotificationOpenedApp(openMessage), showForegroundMessages());
      // Covers the message whose tap started the app; taps made while it is running come through
      // the listener above.
      getInitialNotification()
        .then((message) => live && openMessage(message))
        .catch((error) => console.log('Error--->', error));
      // The answer is taken up only here, after the permission step, though its request left
      // earlier.
      void GetHomePage(page);
    })();
    return () => {
      live = false;
      cleanups.forEach((c) => c());
    };
    // Once, when the dashboard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _NavigateTo = (entry: WebMenuItem) => {
    // An entry without a tag opens nothing, and its row is drawn in dark grey to show it. The
    // drawer closes in either case.
    if (Check(entry, 'tag')) {
      // The title bar shows the entry's title as its row does.
      const title = Label(SECTION, decoded(entry.title));
      // A Link goes before the tag: the entry then opens as a web page, and the tag is used as a
      // route name only when Link is null or undefined.
      if (entry.Link !== null && entry.Link !== undefined) {
        navigation.navigate('WebPage', { URI: entry.Link, title });
      } else {
        // The title comes after the spread so that the decoded, labelled text replaces the raw one
        // in the entry.
        openRoute(navigation, String(entry.tag), { ...entry, title });
      }
    }
    drawer.current?.animateToInitial();
  };

  // Any user type other than STUDENT is sent to FacultyProfile.
  const navigateProfile = () => {
    navigation.navigate(AppConfig.User.UserType === 'STUDENT' ? 'Profile' : 'FacultyProfile');
    drawer.current?.animateToInitial();
  };

  // The position is part of each row's key because two entries may carry the same title, and React
  // needs the keys of siblings to differ.
  const rows =
    Array.isArray(Menu) && Menu.length > 0 ? (
      Menu.map((entry, i) => (
        <Pressable
          key={`${String(entry.title)}-${i}`}
          onPress={() => _NavigateTo(entry)}
          style={local.row}
          accessibilityRole="button"
        >
          <Text
            style={{
              fontFamily: AppConfig.regular,
              color: Check(entry, 'tag') ? Colors.fontcolor : Colors.darkgray,
            }}
            numberOfLines={1}
          >
            {Label(SECTION, decoded(entry.title))}
          </Text>
        </Pressable>
      ))
    ) : (
      <View style={local.rowsLoader}>{Loader()}</View>
    );

  // A type that componentFor does not know draws nothing, and the rest of the section still
  // appears. The heading and the link text are looked up by section key, not by type, so several
  // components of one section receive the same ones.
  const _renderView = (type: string, data: unknown, key: string) => {
    const Component = componentFor(type);
    if (!Component) return null;
    const linkText = LandingPage?.LinkText;
    return (
      <View key={`${key}-${type}`} testID={`component-${type}`}>
        <Component
          data={data}
          title={Headings?.[key] === undefined ? undefined : decoded(Headings[key])}
          LinkText={linkText && Check(linkText, key) ? decoded(linkText[key]) : undefined}
          onPress={_MoveToScreen}
        />
      </View>
    );
  };

  // Called as a function, so the list receives an element. Passed as a component it would be a new
  // type at each draw, and React would mount the whole header again. The school's details are
  // optional, and the contact lines are drawn only for the fields that Check accepts.
  const header = () => {
    const school = LandingPage?.myschooldetails;
    return (
      <View>
        <View style={local.headerTop}>
          <Image
            source={require('../../assets/Icons/app_logo.jpg')}
            style={local.headerLogo}
            resizeMode="contain"
          />
          <Text style={[local.headerLine, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
            {Label(SECTION, "RÉPUBLIQUE DE CÔTE D'IVOIRE")}
          </Text>
          <Text style={[local.headerLine, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {Label(SECTION, "Ministère de l'Éducation Nationale et de l'Alphabétisation")}
          </Text>
        </View>
        <View style={local.schoolCard} testID="school-card">
          {school && Check(school, 'collegeLogo') && (
            <Image source={{ uri: school.collegeLogo }} style={local.schoolLogo} resizeMode="contain" />
          )}
          {school && (
            <View style={local.schoolText}>
              <Text style={[local.schoolName, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                {decoded(school.SchoolName)}
              </Text>
              {Check(school, 'address') && (
                <Text style={[local.schoolLine, { fontFamily: AppConfig.regular }]}>
                  {decoded(school.address)}
                </Text>
              )}
              {Check(school, 'email') && (
                <View style={local.contact}>
                  <Image source={require('../../assets/Icons/ic_mail.png')} style={local.contactIcon} />
                  <Text style={[local.schoolLine, { fontFamily: AppConfig.regular }]}>{school.email}</Text>
                </View>
              )}
              {Check(school, 'phone') && (
                <Pressable
                  style={local.contact}
                  accessibilityRole="link"
                  onPress={() => void openAddress(`tel:${school.phone}`)}
                >
                  <Image source={require('../../assets/Icons/ic_phone.png')} style={local.contactIcon} />
                  <Text style={[local.schoolLine, { fontFamily: AppConfig.regular }]}>{school.phone}</Text>
                </Pressable>
              )}
              {Check(school, 'whatsapp') && (
                <Pressable
                  style={local.contact}
                  accessibilityRole="link"
                  onPress={() =>
                    void openAddress(
                      `https://api.whatsapp.com/send?${new URLSearchParams({ phone: `+${school.whatsapp}` })}`,
                    )
                  }
                >
                  <Image source={require('../../assets/Icons/ic_whatsapp.png')} style={local.contactIcon} />
                  <Text style={[local.schoolLine, { fontFamily: AppConfig.regular }]}>{school.whatsapp}</Text>
                </Pressable>
              )}
            </View>
          )}
        </View>
        {AppConfig.User.UserType === 'STUDENT' && <StudentScolaryCard />}
      </View>
    );
  };

  // While isLoading is true the list is not mounted, so there is nothing to scroll and the brand
  // button is disabled; a reload therefore brings the list back at its top. In the update sheet
  // onRequestClose does nothing, so the system's back press leaves it open: Cancel is what closes
  // it, and Update opens the store page with the sheet still up.
  return (
    <View style={styles.body}>
      <Sidebar ref={drawer} Navigation={rows} profile={navigateProfile} logout={() => void SignOut()}>
        <CustomAppStatusBar />
        <View style={styles.homeToolbar}>
          <Pressable
            onPress={() => {
              // Most screens of the drawer list records: their list's code comes while the user chooses.
              longListAhead();
              drawer.current?.animateToMax();
            }}
            style={local.menuButton}
            accessibilityRole="button"
            accessibilityLabel={Label(SECTION, 'menu')}
            testID="home-menu"
          >
            <Image source={require('../../assets/Icons/ic_menu.png')} style={local.menuIcon} />
          </Pressable>
          <Text style={styles.homeToolbarTitle} numberOfLines={1}>
            {Label(SECTION, 'Menu')}
          </Text>
          <Pressable
            disabled={isLoading}
            onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
            style={local.brand}
            accessibilityRole="button"
          >
            <Text style={[local.brandText, { fontFamily: AppConfig.bold }]}>{Label(SECTION, 'SKELVO')}</Text>
            <Text style={[local.version, { fontFamily: AppConfig.regular }]}>{versionName()}</Text>
          </Pressable>
        </View>
        {isLoading ? (
          Loader()
        ) : (
          <FlatList
            ref={list}
            testID="home-list"
            data={sectionKeys(LandingPage)}
            keyExtractor={(key) => key}
            ListHeaderComponent={header()}
            renderItem={({ item: key }) => (
              <View testID={`section-${key}`}>
                {sectionEntries(key, LandingPage?.[key]).map((e) => _renderView(e.type, e.data, key))}
              </View>
            )}
            refreshControl={
              <PullToRefresh refreshing={refreshing} onRefresh={_onRefresh} testID="home-refresh" />
            }
            initialNumToRender={1}
            // The first section is drawn with the cards above it; the others come one at a time, each
            // in its own short task, so that a tap on what is shown is answered between them.
            maxToRenderPerBatch={1}
            windowSize={5}
            removeClippedSubviews
          />
        )}
      </Sidebar>
      <Modal
        transparent
        visible={sheetOpen}
        animationType="slide"
        onRequestClose={() => undefined}
        accessibilityLabel={Label(SECTION, 'Update available')}
      >
        <View style={local.sheetVeil}>
          <View style={local.sheet}>
            <Text style={[local.sheetTitle, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
              {Label(SECTION, 'Update available')}
            </Text>
            <Text style={[local.sheetText, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
              {Label(SECTION, decoded(updateMsg))}
            </Text>
            <View style={local.sheetButtons}>
              <Pressable
                style={local.sheetButton}
                onPress={() => setSheetOpen(false)}
                accessibilityRole="button"
              >
                <Text style={[local.sheetCancel, { fontFamily: AppConfig.semibold }]}>
                  {Label(SECTION, 'Cancel')}
                </Text>
              </Pressable>
              <Pressable
                style={[local.sheetButton, { backgroundColor: Colors.primary }]}
                onPress={() => void openAddress(STORE_PAGE)}
                accessibilityRole="button"
              >
                <Text style={[local.sheetUpdate, { fontFamily: AppConfig.semibold }]}>
                  {Label(SECTION, 'Update')}
                </Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Created once, when the module loads, so it holds fixed values only. Fonts and palette colours,
 * which can change while the app runs, are given inline where the texts are drawn.
 */
const local = StyleSheet.create({
  menuButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 22, height: 22 },
  brand: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 12 },
  brandText: { color: '#fff', fontSize: 16, marginRight: 6 },
  version: { color: '#fff', fontSize: 11 },
  row: { height: 35, justifyContent: 'center', paddingHorizontal: 16 },
  rowsLoader: { height: 80 },
  headerTop: { alignItems: 'center', paddingTop: 12, paddingHorizontal: 16 },
  headerLogo: { width: 56, height: 56, marginBottom: 6 },
  headerLine: { fontSize: 12, textAlign: 'center' },
  schoolCard: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    margin: 10,
    padding: 12,
    borderRadius: 10,
    elevation: 2,
    minHeight: 40,
  },
  schoolLogo: { width: 64, height: 64, marginRight: 12 },
  schoolText: { flex: 1 },
  schoolName: { fontSize: 15 },
  schoolLine: { fontSize: 12, color: '#4A595A' },
  contact: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  contactIcon: { width: 14, height: 14, marginRight: 6 },
  sheetVeil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  sheetTitle: { fontSize: 18, marginBottom: 8 },
  sheetText: { fontSize: 14, marginBottom: 18 },
  sheetButtons: { flexDirection: 'row', gap: 12 },
  sheetButton: { flex: 1, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  sheetCancel: { color: '#666', fontSize: 15 },
  sheetUpdate: { color: '#fff', fontSize: 15 },
});
