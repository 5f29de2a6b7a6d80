/*
 * Loads requests through `ApproverCertList` and draws them as cards, either narrowed by a status
 * picker or, when the route brings `studentData`, for that one student. The tags and the student
 * are settled once at mount; after that the first load, a status choice and `refreshPage` all go
 * through `GetData`, which fills the rows and lowers both loaders. `approverLists` holds what must
 * outlast a single visit: whether the search icon shows, and the tags that `openSearch` stores
 * before leaving, which a visit with a student reads back.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { BackButton } from '../../Components/Toolbar';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { Dropdown } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Alert } from '../../platform/alert';
import {
  asRecord,
  decoded,
  flagIs,
  isRecord,
  keyedList,
  text,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';
import { approverLists } from './requestParams';
import { param } from '../../session/routeParams';
import { accessible } from '../../Components/accessible';

/**
 * Each entry serves twice: as the `Status` value sent to the server and as the label key in the
 * picker. The empty status is not among them; it stands for "nothing chosen yet" and is what the
 * first load sends.
 */
const STATUSES = ['applied', 'approve', 'notapprove', 'revision'];

/** The requests of one type that a staff member handles, by status or narrowed to one student. */
export default function ApproverRequestList({ navigation, route }: ScreenProps<'ApproverRequestList'>) {
  const styles = makeStyle(Colors);
  // Resolved in a state initialiser, so it runs at mount and not on later renders: a change to the
  // shared opener while this screen is up cannot switch the tags under rows already loaded.
  const [list] = useState(() => {
    const params = route.params ?? {};
    if (!Check(params, 'studentData')) {
      // Opened by type. `SID` stays undefined when the route has none, which is what makes
      // `GetData` leave `searchsid` out of the request.
      return {
        dataTag: param(params, 'dataTag'),
        ModuleTag: param(params, 'ModuleTag'),
        SID: Check(params, 'SID') ? param(params, 'SID') : undefined,
        student: undefined,
      };
    }
    const student = asRecord(params.studentData);
    // Opened for a student: the route's own tags are not read here, they come from the stored
    // opener. `SID` is written after the spread, so the student's identifier wins over one the
    // opener might hold.
    return { ...approverLists.opener(), SID: text(student.SID), student };
  });
  const { dataTag, ModuleTag, SID, student } = list;
  const [rows, setRows] = useState<AnswerRecord[]>([]);
  const [status, setStatus] = useState('');
  // Two loaders with different reach: `isLoading` replaces everything below the toolbar, picker
  // included, while `listLoading` replaces just the list. Both start raised because the first
  // request goes out at mount.
  const [isLoading, setIsLoading] = useState(true);
  const [listLoading, setListLoading] = useState(true);
  // The state value is dropped on purpose: the toolbar reads `approverLists.searchShown()` while
  // rendering, and the setter is there to bring about a render when the flag changes.
  const [, setSearchShown] = useState(approverLists.searchShown());

  // Takes the status as an argument instead of reading the state, because a caller that has just
  // called `setStatus` still sees the old value until the next render.
  const GetData = async (chosen: string) => {
    // With `SID` '42' and the choice 'approve' the body is `{ searchsid: '42', RequestType:
    // dataTag, Status: 'approve' }`; without a `SID` the first key is absent, not sent as
    // undefined.
    const answer = await Fetcher<AnswerRecord>(
      'ApproverCertList',
      { ...(SID !== undefined ? { searchsid: SID } : {}), RequestType: dataTag, Status: chosen },
      ModuleTag,
    );
    // Without an answer nothing below runs, so the rows, the search flag and the loaders stay as
    // they were.
    if (answer === undefined) return;
    const record = asRecord(answer);
    approverLists.setSearchShown(record.showsearchstudent);
    setSearchShown(record.showsearchstudent);
    // `respone` is the key as this answer spells it. Entries that are not records are dropped,
    // since the key extractor and `renderRow` read fields from every row.
    if (flagIs(record.respone, 1)) {
      setRows(keyedList<unknown>(record).filter(isRecord));
    } else {
      // The rows are emptied as well, so that those of the previous status do not stay listed
      // under the new choice.
      Alert.alert('', Label(ModuleTag, text(record.msg)));
      setRows([]);
    }
    setIsLoading(false);
    setListLoading(false);
  };

  // Handed to the details screen through the route. It closes over the `status` of the render in
  // which the row was pressed, so the reload asks for the same choice the user left.
  const refreshPage = () => {
    setIsLoading(true);
    void GetData(status);
  };

  // The async call is wrapped because an effect may return nothing but a cleanup function, not a
  // promise.
  useEffect(() => {
    void (async () => {
      await GetData('');
    })();
    // Asked once as the screen opens; a status choice or refreshPage asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBackGoesBack(navigation);

  // Raises `listLoading` alone, so the picker stays in place showing the new choice while the rows
  // load.
  const setValue = (chosen: string) => {
    setStatus(chosen);
    setListLoading(true);
    void GetData(chosen);
  };

  const navigateDetails = (row: AnswerRecord) =>
    navigation.navigate('RequestDetails', {
      RequestID: row.reqid,
      formversionid: row.formversionid,
      actionformversionid: row.actionformversionid,
      FormType: row.FormType,
      RequestType: row.RequestType,
      Module: ModuleTag,
      refreshPage,
    });

  // The tags are stored before navigating, because a visit that arrives with `studentData` takes
  // them from the opener.
  const openSearch = () => {
    approverLists.setOpener({ dataTag, ModuleTag });
    navigation.navigate('SearchStudent', { backTo: 'ApproverRequestList' });
  };

  const renderRow = ({ item }: { item: AnswerRecord }) => {
    // Presence of `takeaction` decides the button's colours, text and test id together: with
    // 'approve' it is blue and captioned by that label, without it grey with 'View Details'.
    // Pressing leads to the same details screen in both cases.
    const acts = !!Check(item, 'takeaction');
    // With photo, name and sid all missing the whole block is left out, so the card shows no blank
    // band with its margin.
    const person = Check(item, 'photo') || Check(item, 'completename') || Check(item, 'sid');
    return (
      <View style={[local.card, { backgroundColor: Colors.white }]} testID="approver-row">
        {person && (
          <View style={local.person}>
            {Check(item, 'photo') && <Image source={{ uri: text(item.photo) }} style={local.photo} />}
            <View>
              {Check(item, 'completename') && (
                <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
                  {decoded(item.completename)}
                </Text>
              )}
              {Check(item, 'sid') && (
                <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
                  {decoded(item.sid)}
                </Text>
              )}
            </View>
          </View>
        )}
        <View style={local.columns}>
          {Check(item, 'certifcate') && (
            <Text style={[local.column, local.strong, { fontFamily: AppConfig.semibold }]}>
              {decoded(item.certifcate)}
            </Text>
          )}
          {Check(item, 'classname') && (
            <Text style={[local.column, local.strong, local.centred, { fontFamily: AppConfig.semibold }]}>
              {`${Label(ModuleTag, 'Class')} : ${decoded(item.classname)}`}
            </Text>
          )}
          {Check(item, 'applieddate') && (
            <Text style={[local.column, local.right, { fontFamily: AppConfig.regular }]}>
              {Helper.date(text(item.applieddate))}
            </Text>
          )}
        </View>
        <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }} testID="approver-status">
          {Label(ModuleTag, decoded(item.certistatus))}
        </Text>
        <Pressable
          onPress={() => navigateDetails(item)}
          accessibilityRole="button"
          style={[local.button, { backgroundColor: acts ? '#0078A6' : '#EDEDED' }]}
          testID={acts ? 'approver-act' : 'approver-view'}
        >
          <Text style={{ fontFamily: AppConfig.semibold, color: acts ? Colors.white : Colors.darkgray }}>
            {acts ? Label(ModuleTag, text(item.takeaction)) : Label(ModuleTag, 'View Details')}
          </Text>
        </Pressable>
      </View>
    );
  };

  // The toolbar stands outside the loader, so the user can go back while a request is running. The
  // student band takes the picker's place, hence a student visit keeps the empty status, also when
  // refreshed; closing the band leaves the screen. An empty view as wide as the search icon fills
  // its place when search is off, so the title does not shift. Row keys add the index, which keeps
  // them distinct when two rows share a `reqid`.
  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      <View style={[local.bar, { backgroundColor: Colors.primary }]} testID="toolbar">
        <BackButton onPress={() => navigation.goBack()} testID="toolbar-back" />
        <Text style={[local.title, { fontFamily: AppConfig.bold, color: Colors.white }]} numberOfLines={1}>
          {Label(ModuleTag, 'Request List')}
        </Text>
        {approverLists.searchShown() ? (
          <Pressable
            onPress={openSearch}
            {...accessible('button', Label('Default', 'search'))}
            style={local.side}
            testID="approver-search"
          >
            <Image source={require('../../../assets/Icons/ic_search.png')} style={local.icon} />
          </Pressable>
        ) : (
          <View style={local.side} />
        )}
      </View>
      {isLoading ? (
        Loader()
      ) : (
        <>
          {student ? (
            <View style={[local.band, { backgroundColor: Colors.primary }]} testID="approver-student">
              {Check(student, 'image') && (
                <Image source={{ uri: text(student.image) }} style={local.bandPhoto} />
              )}
              <View style={local.bandTexts}>
                <Text style={{ fontFamily: AppConfig.semibold, color: Colors.white }}>
                  {decoded(student.Name)}
                </Text>
                <Text style={{ fontFamily: AppConfig.regular, color: Colors.white }}>
                  {decoded(student.SID)}
                </Text>
              </View>
              <Pressable
                onPress={() => navigation.goBack()}
                {...accessible('button', Label('Default', 'close'))}
                style={local.side}
                testID="approver-student-close"
              >
                <Image
                  source={require('../../../assets/Icons/ic_close.png')}
                  style={[local.close, { tintColor: Colors.white }]}
                />
              </Pressable>
            </View>
          ) : (
            <Dropdown
              items={STATUSES.map((s) => ({ label: Label(ModuleTag, s), value: s }))}
              value={status === '' ? undefined : status}
              placeholder={Label(ModuleTag, 'Status')}
              onChange={(item) => setValue(String(item.value))}
              opens="overlay"
              style={local.picker}
              testID="approver-status-picker"
            />
          )}
          {listLoading ? (
            Loader()
          ) : (
            <LongList
              data={rows}
              keyExtractor={(row, i) => `${text(row.reqid)}-${i}`}
              renderItem={renderRow}
              contentContainerStyle={local.list}
              testID="approver-list"
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * The picker's `zIndex` lifts its opened overlay above the list, which comes later in the tree and
 * would otherwise be painted over it. Both photos are 50 wide with a radius of 25, which makes
 * them circles.
 */
const local = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, textAlign: 'center' },
  side: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  band: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  bandPhoto: { width: 50, height: 50, borderRadius: 25, marginRight: 10 },
  bandTexts: { flex: 1 },
  close: { width: 15, height: 15 },
  picker: { margin: 10, zIndex: 2 },
  list: { padding: 5 },
  card: { borderRadius: 10, margin: 5, padding: 10, ...lightShadow(2) },
  person: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  photo: { width: 50, height: 50, borderRadius: 25, marginRight: 10 },
  columns: { flexDirection: 'row', marginBottom: 4 },
  column: { flex: 1 },
  strong: { fontSize: 16 },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  button: { height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
});
