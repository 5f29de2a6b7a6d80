/*
 * Fetches the list of national results once on opening and shows each publication as a card that
 * leads to the candidate lookup. The route decides how the screen behaves: reached from the login
 * it has a toolbar and goes back, otherwise it acts as a first screen with a plain title bar, and
 * back leaves the app. The tapped record itself travels to `ViewResult`, which reads its tag and
 * title.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { exitApp } from '../../platform/exitApp';
import { asList, decoded, isRecord, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'ResultList';

/** The public list of national result publications, before any sign-in. */
export default function ResultList({ navigation, route }: ScreenProps<'ResultList'>) {
  const styles = makeStyle(Colors);
  // Missing route parameters count as a start-up opening, since the optional chaining then
  // compares undefined with 'Login'.
  const fromLogin = route.params?.backTo === 'Login';
  const [isLoading, setIsLoading] = useState(true);
  const [ResultData, setResultData] = useState<AnswerRecord[]>([]);

  // Opened at start-up this is the app's first screen: back closes the app.
  const back = () => (fromLogin ? navigation.goBack() : exitApp());
  // The hardware key and the toolbar arrow share one `back`, so they cannot differ. In the
  // start-up layout there is no arrow, and this hook is the screen's only use of it.
  useHardwareBack(back);

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup flips it, and the pending request sees
    // the change through the closure.
    let open = true;
    void (async () => {
      const answer = await Fetcher<unknown>('ListNationalResult');
      // The screen may have been left during the request; its answer is then dropped before any
      // state is set.
      if (!open) return;
      // Entries that are not records are filtered out here, because the cards read `ResultText`
      // and `ResultTag` from each entry without a further check.
      setResultData(asList(answer).filter(isRecord));
      // Cleared after the list is set and without looking at its length, so an empty list replaces
      // the loader with the logo and background alone.
      setIsLoading(false);
    })();
    return () => {
      open = false;
    };
  }, []);

  const title = Label(SECTION, 'Result List');
  // The list key joins the tag and the position, so entries that share a tag stay distinct: tag A
  // at positions 0 and 1 gives A-0 and A-1.
  return (
    <View style={styles.body} testID="result-list">
      {fromLogin ? (
        <Toolbar title={title} back={back} />
      ) : (
        <>
          <CustomAppStatusBar />
          <View style={styles.toolbar} testID="toolbar">
            <Text style={[local.title, { fontFamily: AppConfig.bold, color: Colors.white }]}>{title}</Text>
          </View>
        </>
      )}
      {isLoading ? (
        Loader()
      ) : (
        <>
          <Image
            source={require('../../../assets/Icons/login_logo.jpg')}
            style={local.logo}
            resizeMode="contain"
          />
          <ImageBackground
            source={require('../../../assets/Icons/login_bg.jpg')}
            style={local.ground}
            resizeMode="stretch"
          >
            <LongList
              data={ResultData}
              testID="result-entries"
              keyExtractor={(item, i) => `${text(item.ResultTag)}-${i}`}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => navigation.navigate('ViewResult', { item })}
                  accessibilityRole="button"
                  style={({ pressed }) => [local.card, pressed && local.pressed]}
                  testID="result-entry"
                >
                  <Text style={[local.name, { fontFamily: AppConfig.bold }]}>{decoded(item.ResultText)}</Text>
                  <View style={local.badge}>
                    <Image source={require('../../../assets/Icons/ic_arrow_right.png')} style={local.arrow} />
                  </View>
                </Pressable>
              )}
            />
          </ImageBackground>
        </>
      )}
    </View>
  );
}

/**
 * The badge's radius of 14 is half its side of 28, which makes it a circle around the arrow.
 */
const local = StyleSheet.create({
  title: { fontSize: 18 },
  logo: { height: 80, width: 100, alignSelf: 'center', marginVertical: 10 },
  ground: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 15,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  pressed: { opacity: 0.8 },
  name: { flex: 1, color: '#FFFFFF', fontSize: 15 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#222222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 12, height: 12, tintColor: '#FFFFFF' },
});
