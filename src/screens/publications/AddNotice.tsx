import dayjs from '../../session/dates';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { HtmlEditor } from '../../Components/HtmlEditor';
import { HtmlView } from '../../Components/HtmlView';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { isSuccess, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { audienceList, emptyForm, formRecord, setFormField, toggleAudience } from './sheet/formStore';
import { includesField, optionsOf } from './sheet/options';
import {
  AddButton,
  AddSheet,
  AudienceBoxes,
  Caption,
  confirmWithdrawal,
  inputStyle,
  MODULE,
  RemoveIcon,
  validateForm,
} from './sheet/PublishingSheet';
import { useSheet } from './sheet/useSheet';

const SECTION = 'AddNotice';
const KIND = 'notice';

type NoticeRow = {
  NoticeTitle?: unknown;
  AutoID?: unknown;
  NoticeDescription?: unknown;
  entrydatetime?: unknown;
};

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "07 Mar 2023" from "2023-03-07 9:5:0"; a text that does not read as a date shows nothing. */
export function noticeDate(value: unknown): string {
  const parsed = dayjs(text(value), 'YYYY-MM-DD H:m:s');
  return parsed.isValid() ? parsed.format('DD MMM YYYY') : '';
}

const userId = () => ({ userid: AppConfig.User?.sid });

const askNotices = () => Fetcher<{ NoticeDetails?: unknown }>('NoticeListing', userId(), MODULE);

/** Staff write notices for chosen audiences, see those published and withdraw them. */
export default function AddNotice({ navigation }: ScreenProps<'AddNotice'>) {
  const styles = makeStyle(Colors);
  const [notices, setNotices] = useState<NoticeRow[]>([]);
  const [loading, setLoading] = useState(true);
  const saving = useRef(false);
  const sheet = useSheet({
    optionsTag: 'GetNoticeModuleParam',
    optionsBody: userId,
    goBack: () => navigation.goBack(),
  });
  const record = formRecord(KIND);

  const showList = useCallback((answer: { NoticeDetails?: unknown } | undefined) => {
    if (answer === undefined) return;
    const list = isRecord(answer) && Array.isArray(answer.NoticeDetails) ? answer.NoticeDetails : [];
    setNotices(list.filter(isRecord) as NoticeRow[]);
    setLoading(false);
  }, []);

  const GetNoticeList = useCallback(async () => showList(await askNotices()), [showList]);

  useEffect(() => {
    void (async () => showList(await askNotices()))();
  }, [showList]);

  const reload = () => {
    setLoading(true);
    void GetNoticeList();
  };

  const Set = (field: string, value: unknown) => {
    setFormField(KIND, field, value);
    sheet.redraw();
  };

  const HandleCheckBox = (value: string) => {
    toggleAudience(KIND, 'noticefor', value);
    sheet.redraw();
  };

  const Delete = (id: unknown) => confirmWithdrawal(SECTION, 'Notice', id, reload);

  const PreviewData = async () => {
    if (saving.current) return;
    const ok = validateForm(SECTION, record, [
      ['title', 'Please add title'],
      ['details', 'Please add description'],
    ]);
    if (!ok) return;
    saving.current = true;
    // `noticefor` stays out of the body until a box has been ticked once.
    const answer = await Fetcher<StatusAnswer>(
      'SaveNotice',
      { title: record.title, details: record.details, noticefor: record.noticefor },
      MODULE,
    );
    saving.current = false;
    if (answer === undefined) return;
    if (!isSuccess(answer)) {
      Alert.alert(text(isRecord(answer) ? answer.message : ''));
      return;
    }
    emptyForm(KIND);
    sheet.close();
    reload();
  };

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Notice')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : (
        <FlatList
          data={notices}
          testID="notice-admin-list"
          contentContainerStyle={local.list}
          keyExtractor={(item, i) => `${i}-${text(item.AutoID)}`}
          renderItem={({ item }) => (
            <View style={[local.card, { backgroundColor: Colors.white }]} testID="notice-admin-row">
              <View style={local.first}>
                <Text style={[local.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {`${text(item.NoticeTitle)}${text(item.AutoID)}`}
                </Text>
                <RemoveIcon onPress={() => Delete(item.AutoID)} />
              </View>
              <HtmlView html={text(item.NoticeDescription)} />
              <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                {noticeDate(item.entrydatetime)}
              </Text>
            </View>
          )}
        />
      )}
      <AddButton onPress={sheet.HandleAddDetails} />
      <AddSheet
        visible={sheet.open}
        title={Label(SECTION, 'Add New Notice')}
        section={SECTION}
        loading={sheet.optionsLoading}
        onClose={sheet.close}
        onSave={() => void PreviewData()}
      >
        <Caption>{Label(SECTION, 'Title')}</Caption>
        <TextInput
          value={text(record.title)}
          onChangeText={(value) => Set('title', value)}
          placeholder={Label(SECTION, 'Title')}
          placeholderTextColor={Colors.darkgray}
          style={[inputStyle, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
          testID="notice-title"
        />
        <Caption>{Label(SECTION, 'Details')}</Caption>
        <HtmlEditor initialContentHTML={text(record.details)} onChange={(html) => Set('details', html)} />
        {includesField(sheet.options, 'Viewer') && (
          <>
            <Caption>{Label(SECTION, 'Notice For ?')}</Caption>
            <AudienceBoxes
              section={SECTION}
              options={optionsOf(sheet.options, 'Viewer')}
              ticked={audienceList(KIND)}
              onToggle={HandleCheckBox}
            />
          </>
        )}
      </AddSheet>
    </View>
  );
}

const local = StyleSheet.create({
  list: { padding: 10, paddingBottom: 90 },
  card: { borderRadius: 5, padding: 10, marginBottom: 10, elevation: 2 },
  first: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15 },
  date: { fontSize: 12, marginTop: 6 },
});
