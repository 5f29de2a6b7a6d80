/*
 * Shows the requests filed under one request type and leads on to a request's details, to a
 * certificate's download or to the choice of a new request form. GetData fetches the list and
 * settles what stands under the toolbar: the rows, or a notice with the reason there are none. The
 * same fetch serves the opening and later refreshes: useOpeningRequest takes it and gives back
 * refreshPage, which travels as a route parameter through the following screens. The form screens
 * call it after a successful save, so the list is up to date when the user returns.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { useOpeningRequest } from '../../app/useOpeningRequest';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import {
  type AnswerRecord,
  decoded,
  flagIs,
  isRecord,
  keyedList,
  readableRecords,
  refusalOf,
  text,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';
import { DownloadIcon } from './icons';
import { param } from '../../session/routeParams';
import { FloatingBar, useFloatingInset } from '../../Components/FloatingBar';

/** The requests the user has filed under one request type, with the way into each and into a new one. */
export default function MyRequest({ navigation, route }: ScreenProps<'MyRequest'>) {
  const styles = makeStyle(Colors);
  // Read once: a later return with other parameters changes nothing.
  const [{ dataTag, ModuleTag }] = useState(() => ({
    dataTag: param(route.params, 'dataTag'),
    ModuleTag: param(route.params, 'ModuleTag'),
  }));
  const [rows, setRows] = useState<AnswerRecord[]>([]);
  // Undefined means the rows may be shown. An empty string still counts as a refusal, one without
  // a reason of its own, so the render below compares with undefined and not by truthiness.
  const [refusal, setRefusal] = useState<string>();
  const [isLoading, setIsLoading] = useState(true);
  const { inset, Scrollevent } = useFloatingInset();

  const GetData = async () => {
    const answer = await Fetcher<AnswerRecord>('StudentAppliedCertList', { RequestType: dataTag }, ModuleTag);
    // Without an answer nothing is touched: rows and refusal keep their values, and a loader that
    // is up stays up.
    if (answer === undefined) return;
    // A refusal (no request yet, among others) says why in place of the list, as does an answer of
    // which no row can be read.
    if (isRecord(answer) && flagIs(answer.respone, 1)) {
      // When no row can be read, `readable` is undefined and the refusal becomes '', which brings
      // up the notice over an emptied list. An empty array is truthy, so it would clear the
      // refusal and show a list without rows.
      const listed = keyedList<unknown>(answer);
      const readable = readableRecords<AnswerRecord>(listed);
      setRows(readable ?? []);
      setRefusal(readable ? undefined : '');
    } else {
      // Rows of an earlier answer are dropped, so a refresh that ends in a refusal leaves no old
      // requests behind.
      setRows([]);
      setRefusal(refusalOf(answer) ?? '');
    }
    // Comes after rows and refusal are set, so that the loader gives way to the new content and
    // not to the previous one.
    setIsLoading(false);
  };

  const refreshPage = useOpeningRequest(GetData, setIsLoading);
  useBackGoesBack(navigation);

  // Opens one request. EditParam joins three values with underscores: 'Certificate', 'Leaving' and
  // '12' give 'Certificate_Leaving_12'. The key is left out altogether for a request that may not
  // be edited. RequestDetails hands its parameters on whole, so EditRequestDetails finds both
  // EditParam and refreshPage there.
  const details = (row: AnswerRecord, editable: boolean) =>
    navigation.navigate('RequestDetails', {
      RequestID: row.reqid,
      formversionid: row.formversionid,
      ...(editable ? { EditParam: `${text(row.RequestType)}_${text(row.FormType)}_${text(row.reqid)}` } : {}),
      RequestType: row.RequestType,
      Module: ModuleTag,
      refreshPage,
    });

  const renderRow = ({ item }: { item: AnswerRecord }) => {
    // One flag decides the button's colour, caption and test id as well as the EditParam in
    // `details`, so what the button says and what the next screen receives cannot drift apart.
    const editable = !!Check(item, 'allowedit');
    return (
      <View style={[local.card, { backgroundColor: Colors.white }]} testID="request-row">
        <View style={local.top}>
          <View style={local.texts}>
            <Text style={[local.name, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {Label(ModuleTag, decoded(item.certifcate))}
            </Text>
            <Text style={[local.status, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {Label(ModuleTag, decoded(item.certistatus))}
            </Text>
          </View>
          {Check(item, 'deliverable') && (
            <Pressable
              onPress={() =>
                navigation.navigate('DownloadCertificate', {
                  certificate: item.deliverable,
                  name: item.certifcate,
                })
              }
              accessibilityRole="button"
              accessibilityLabel={Label(ModuleTag, 'Download')}
              testID="request-download"
            >
              <DownloadIcon color={Colors.darkgray} />
            </Pressable>
          )}
        </View>
        <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
          {Helper.date(text(item.applieddate))}
        </Text>
        <Pressable
          onPress={() => details(item, editable)}
          accessibilityRole="button"
          style={[local.button, { backgroundColor: editable ? '#0078A6' : '#EDEDED' }]}
          testID={editable ? 'request-edit' : 'request-view'}
        >
          <Text style={{ fontFamily: AppConfig.semibold, color: editable ? Colors.white : Colors.darkgray }}>
            {Label(ModuleTag, editable ? 'Edit Details' : 'View Details')}
          </Text>
        </Pressable>
      </View>
    );
  };

  // The loader goes before the refusal and the refusal before the list. The bar for a new request
  // depends on the loader alone: a user whose list is refused because nothing has been filed yet
  // can still file a first request.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(ModuleTag, 'My Request')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : refusal !== undefined ? (
        <AnswerNotice refusal={refusal} section={ModuleTag} />
      ) : (
        <LongList
          data={rows}
          keyExtractor={(row, i) => `${text(row.reqid)}-${i}`}
          renderItem={renderRow}
          onScroll={Scrollevent}
          scrollEventThrottle={16}
          contentContainerStyle={local.list}
          testID="request-list"
        />
      )}
      {!isLoading && (
        <FloatingBar
          inset={inset}
          caption={Label(ModuleTag, 'New Request')}
          onPress={() =>
            navigation.navigate('RequestType', { RequestType: dataTag, Module: ModuleTag, refreshPage })
          }
          testID="request-new"
        />
      )}
    </View>
  );
}

/**
 * The list's bottom padding is 75 against 10 on its other sides, which leaves room below the last
 * card when scrolled to the end.
 */
const local = StyleSheet.create({
  list: { padding: 10, paddingBottom: 75 },
  card: { borderRadius: 10, padding: 10, marginBottom: 10, ...lightShadow(2) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  name: { fontSize: 16 },
  status: { fontSize: 14, marginTop: 2 },
  date: { fontSize: 14, marginTop: 4 },
  button: { height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
});
