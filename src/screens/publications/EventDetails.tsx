/*
 * Draws one event's details and lets the user register for it. On opening, the stored user is read
 * first, because both server requests carry its sid; the event records and the registration state
 * are then fetched independently of each other. The records fill the scrolling part, while the
 * registration state decides which bar, if any, stands below it. Pressing the button sends the
 * registration through the shared save helper, and the state is asked again afterwards, so the bar
 * follows the server's answer and not a local guess.
 */
import dayjs, { shownDate } from '../../session/dates';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { HtmlView } from '../../Components/HtmlView';
import { useSave } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { subscribeBack } from '../../platform/backButton';
import { decoded, flagIs, isRecord, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { recordCheck } from '../../session/sendOnce';
import { UserStore } from '../../session/UserStore';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'EventDetails';

/**
 * The fields are typed unknown because they come straight from the server. Read them through text,
 * decoded or Check, as the code below does, and not directly.
 */
type EventRecord = {
  title?: unknown;
  /**
   * An event whose photo reads as empty text gets a plain centred title instead of the picture
   * with its title band.
   */
  photo?: unknown;
  /**
   * The start and end serve twice: formatted on the page through eventDate and eventTime, and
   * unformatted as from_date and to_date in the registration.
   */
  start?: unknown;
  end?: unknown;
  location?: unknown;
  description?: unknown;
  /** The description's HTML, under the name the school server gives it (as in the blog's answer). */
  discription?: unknown;
  /**
   * Not drawn anywhere on the page; it is only sent along with the registration.
   */
  event_type?: unknown;
};

/** The HTML of an event's description: `discription`, else `description`; empty when it has neither. */
export const descriptionOf = (event: EventRecord): string =>
  text(Check(event, 'discription') ? event.discription : event.description);

/**
 * An open flag of 1 means that the user may still register, and message is then the button's
 * caption. With any other flag the message is ignored.
 */
type RegisterState = { open?: unknown; message?: unknown };

/** A start or end as the details write it: the full date, then the time (12-hour in English). */
export function eventDate(value: unknown): string {
  // The first pattern is the English one and the second serves otherwise: 11 January 2027 is
  // written month first with the former and day first with the latter.
  return shownDate(dayjs(text(value)), 'MMMM D YYYY', 'D MMMM YYYY');
}

/**
 * Takes the same raw value as eventDate and gives only its time: five past three in the afternoon
 * becomes 03:05 pm in English and 15:05 otherwise.
 */
export function eventTime(value: unknown): string {
  return shownDate(dayjs(text(value)), 'hh:mm a', 'HH:mm');
}

/** One field of every record, joined with commas as the registration sends it. */
const joined = (events: EventRecord[], field: keyof EventRecord) =>
  events.map((event) => text(event[field])).join(',');

/**
 * The registration bar: unknown until the server has told the user's state (so nobody registers twice
 * by tapping before it has), then the button or the registered text.
 */
type Button = { state: 'unknown' } | { state: 'open'; caption: string } | { state: 'closed' };

/** One event: picture, dates, place and description, with the registration the server offers. */
export default function EventDetails({ navigation, route }: ScreenProps<'EventDetails'>) {
  const styles = makeStyle(Colors);
  // The hook renders again when the window changes, so the picture keeps the full width and a
  // third of the height: a window 900 high gives a picture 300 high.
  const { width, height } = useWindowDimensions();
  // The id selects the event in all the requests here. Params are read with optional chaining
  // because the screen may be opened without them.
  const id = route.params?.id;
  const title = route.params?.title;
  // Decides only where the back action leads; the requests are the same either way.
  const fromFeed = route.params?.key === 'hmsg';
  // Undefined until the stored user has been read; register does nothing before that, since it
  // needs the sid and the name.
  const [user, setUser] = useState<{ sid?: unknown; name?: unknown } | undefined>(undefined);
  // A list even for a single event, because the server answers with an array. Each section of the
  // page maps over it again.
  const [events, setEvents] = useState<EventRecord[]>([]);
  const [button, setButton] = useState<Button>({ state: 'unknown' });
  // Covers only the scrolling part. The toolbar stays usable while the details load, and the
  // registration bar depends on its own state.
  const [loading, setLoading] = useState(true);
  const { save } = useSave(SECTION);

  // Shared by the toolbar arrow and the hardware back button, so both leave the same way: to Home
  // when the screen was opened with the hmsg key, otherwise to the previous screen.
  const back = useCallback(() => {
    if (fromFeed) navigation.navigate('Home');
    else navigation.goBack();
  }, [fromFeed, navigation]);

  // Called once when the screen opens and again after a registration. It is memoised on the id
  // because the loading effect depends on it: a new function at each render would start the
  // requests over and over.
  const GetRegisterEventDetail = useCallback(
    async (sid: unknown) => {
      const answer = await Fetcher<RegisterState>('GetEventRegisterDetail', { sid: text(sid), eventid: id });
      // No answer keeps the bar as it was.
      if (answer === undefined) return;
      // Only a record whose open flag is 1 gives the button. Any other answer that arrives,
      // including one that is not a record, closes the bar.
      setButton(
        isRecord(answer) && flagIs(answer.open, 1)
          ? { state: 'open', caption: text(answer.message) }
          : { state: 'closed' },
      );
    },
    [id],
  );

  // Subscribes again whenever back changes, so the handler does not keep an outdated target; the
  // cleanup removes the former subscription first.
  useEffect(() => {
    const unsubscribe = subscribeBack(() => {
      back();
      // Reports the press as handled, so that the default back action does not run on top of this
      // one.
      return true;
    });
    return unsubscribe;
  }, [back]);

  // The effect itself must return a cleanup or nothing, never a promise, so the asynchronous work
  // runs in an inner function.
  useEffect(() => {
    void (async () => {
      let record;
      try {
        // Falls back to the user held in AppConfig when the store has none.
        record = (await UserStore.load()) ?? AppConfig.User;
      } catch (error) {
        Alert.alert('', error instanceof Error ? error.message : String(error));
        return;
      }
      // Kept for register, which runs long after this effect has finished.
      setUser({ sid: record.sid, name: record.name });
      // Not awaited, so the registration state below is requested without waiting for the details.
      void (async () => {
        const answer = await Fetcher<unknown>('EventDetails', { EventId: id, sid: record.sid });
        if (answer === undefined) return;
        // An answer that is not an array becomes an empty list, and entries that are not records
        // are dropped, so the drawing code can read fields without checking again.
        setEvents(Array.isArray(answer) ? answer.filter(isRecord) : []);
        setLoading(false);
      })();
      void GetRegisterEventDetail(record.sid);
    })();
  }, [id, GetRegisterEventDetail]);

  // Each event field goes out as one string built by joined: two events located in A and B send
  // the location as A,B. The entries keep the order of the list, so the same position means the
  // same event in every field.
  const register = () => {
    if (!user) return;
    void save<StatusAnswer>({
      // Through the session's envelope, so that the server knows who registers.
      send: () =>
        Fetcher<StatusAnswer>('EventRegistration', {
          sid: user.sid,
          name: user.name,
          email: '',
          register_id: id,
          title,
          event_type: joined(events, 'event_type'),
          from_date: joined(events, 'start'),
          to_date: joined(events, 'end'),
          location: joined(events, 'location'),
          description: joined(events, 'description'),
        }),
      // Whatever it answered, the bar shows what the school now holds.
      succeeded: () => true,
      // Registered, the event is no longer open to this user.
      check: recordCheck(
        () => Fetcher<RegisterState>('GetEventRegisterDetail', { sid: text(user.sid), eventid: id }),
        (answer) => !(isRecord(answer) && flagIs(answer.open, 1)),
      ),
      // Asks for the state anew instead of closing the bar directly, so a registration the server
      // did not accept leaves the button in place.
      saved: () => void GetRegisterEventDetail(user.sid),
    });
  };

  // Draws a translated heading between two lines; both the From and the To column use it.
  const caption = (key: string) => (
    <>
      <View style={styles.DateTimeLine} />
      <Text style={styles.DateTextFormate}>{Label(SECTION, key)}</Text>
      <View style={styles.DateTimeLine} />
    </>
  );

  // The page is grouped by section and not by event: all pictures and titles come first, then all
  // starts beside all ends, then the locations, then the descriptions. With several events, the
  // order within each section is what ties them together.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Event Details')} back={back} />
      {loading ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.page} testID="event-details">
          {events.map((event, index) =>
            text(event.photo) === '' ? (
              <Text key={index} style={[styles.EventTypeText, local.plainTitle]}>
                {decoded(event.title)}
              </Text>
            ) : (
              <View key={index}>
                <Image
                  source={{ uri: text(event.photo) }}
                  style={{ width, height: height / 3 }}
                  resizeMode="stretch"
                  testID="event-photo"
                />
                <View style={local.band}>
                  <Text style={[local.bandTitle, { fontFamily: AppConfig.bold }]}>
                    {decoded(event.title)}
                  </Text>
                </View>
              </View>
            ),
          )}
          <View style={styles.DateView}>
            <View style={styles.EventDateView} testID="event-from">
              {caption('From')}
              {events.map((event, index) => (
                <View key={index}>
                  <Text style={styles.EventDate}>{eventDate(event.start)}</Text>
                  <Text style={styles.EventDate}>{eventTime(event.start)}</Text>
                </View>
              ))}
            </View>
            <View style={styles.EventDateView} testID="event-to">
              {caption('To')}
              {events.map((event, index) => (
                <View key={index}>
                  <Text style={styles.EventDate}>{eventDate(event.end)}</Text>
                  <Text style={styles.EventDate}>{eventTime(event.end)}</Text>
                </View>
              ))}
            </View>
          </View>
          {events.map((event, index) =>
            Check(event, 'location') ? (
              <View key={index} style={local.section}>
                <View style={styles.LocationTimeLine} />
                <Text style={[local.sectionTitle, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {Label(SECTION, 'Location')}
                </Text>
                <View style={styles.LocationTimeLine} />
                <Text style={[local.location, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                  {decoded(event.location)}
                </Text>
              </View>
            ) : null,
          )}
          {events.map((event, index) =>
            descriptionOf(event) !== '' ? (
              <View key={index} style={local.section}>
                <View style={styles.LocationTimeLine} />
                <Text style={[local.sectionTitle, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {Label(SECTION, 'Description')}
                </Text>
                <View style={styles.LocationTimeLine} />
                <HtmlView html={descriptionOf(event)} horizontalInset={30} />
              </View>
            ) : null,
          )}
        </ScrollView>
      )}
      {button.state === 'open' && (
        <Pressable
          onPress={register}
          style={styles.EventRegButton}
          accessibilityRole="button"
          testID="event-register"
        >
          <Text style={styles.RegisterEvent}>{button.caption.toUpperCase()}</Text>
        </Pressable>
      )}
      {button.state === 'closed' && (
        <Text style={styles.RegisteredText} testID="event-registered">
          Sauvegarder
        </Text>
      )}
    </View>
  );
}

/**
 * The band is positioned absolutely at the foot of the view that wraps the picture, so the title
 * lies over the image on a half-transparent black strip.
 */
const local = StyleSheet.create({
  page: { paddingBottom: 20 },
  plainTitle: { textAlign: 'center', marginVertical: 15, marginHorizontal: 10 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000080',
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  bandTitle: { color: '#E30000', textAlign: 'center', fontSize: 16 },
  section: { marginHorizontal: 15 },
  sectionTitle: { fontSize: 16, textAlign: 'center' },
  location: { fontSize: 14, marginBottom: 5 },
});
