/*
 * Fetches one school's page by its code and renders the returned HTML under the title bar. An
 * answer ends the loading state and leaves either a page or a refusal, never both. The bar at the
 * foot does not depend on the answer and is there from the first frame.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { HtmlView } from '../../Components/HtmlView';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { isRecord, refusalOf, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { param } from '../../session/routeParams';

const SECTION = 'SchoolDetails';

/** One school's page, as the server composes it in HTML. */
export default function SchoolDetails({ navigation, route }: ScreenProps<'SchoolDetails'>) {
  const styles = makeStyle(Colors);
  const college_code = param(route.params, 'college_code');
  const [isLoading, setLoading] = useState(true);
  const [html, setHtml] = useState('');
  // Undefined means there is nothing to report, while an empty string means no page came and no
  // reason was given. The render therefore tests against undefined; a plain truth test would hide
  // the notice in the second case.
  const [refusal, setRefusal] = useState<string>();
  useBackGoesBack(navigation);

  useEffect(() => {
    // Each run of the effect has its own flag. When the code changes, the cleanup silences the
    // earlier request, so its late answer cannot replace the newer school's page.
    let live = true;
    // Without an answer the loader stays, and the screen's failure message with its retry takes its place.
    void Fetcher<unknown>('schooldetails', { college_code }).then((answer) => {
      if (!live || answer === undefined) return;
      // An answer that is not a record counts as one without a page: `page` becomes empty and the
      // refusal branch below applies.
      const page = isRecord(answer) ? text(answer.html) : '';
      setHtml(page);
      // A refusal, or an answer without a page, says why.
      setRefusal(page === '' ? (refusalOf(answer) ?? '') : undefined);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [college_code]);

  // `horizontalInset` is 20 because the page's padding of 10 applies on both sides. The two must
  // change together, or the HTML is laid out to the wrong width.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Details')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.page} testID="school-page">
          {refusal !== undefined && <AnswerNotice refusal={refusal} section={SECTION} />}
          {html !== '' && (
            <HtmlView
              html={html}
              horizontalInset={20}
              tagsStyles={{
                b: { fontFamily: AppConfig.bold },
                p: { fontFamily: AppConfig.regular, color: Colors.fontcolor },
                table: { borderWidth: 1, borderColor: '#94969C' },
              }}
            />
          )}
        </ScrollView>
      )}
      <View style={[local.bar, { backgroundColor: Colors.primary }]} testID="school-inscription">
        <Text style={[local.barText, { fontFamily: AppConfig.bold }]}>Inscription</Text>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { padding: 10 },
  bar: { height: 45, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#fff', fontSize: 14 },
});
