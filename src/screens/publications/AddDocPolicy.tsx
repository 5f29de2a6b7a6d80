import { decodeHTML } from 'entities';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Dropdown } from '../../Components/Dropdown';
import { HtmlEditor } from '../../Components/HtmlEditor';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { pickDocument, type PickedDocument } from '../../platform/documentPicker';
import { isSuccess, orderedKeys, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { postMultipart } from '../../session/Multipart';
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

const SECTION = 'AddDocPolicy';
const KIND = 'document';
const LINK_BLUE = '#337AB7';
/** What the picker offers: PDF documents and images of any kind. */
const FILE_TYPES = ['application/pdf', 'image/*'];

type DocGroup = { Title?: unknown; Key?: unknown };
type DocListAnswer = { DocList?: unknown };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Staff publish documents and policies by category, each with one file, and withdraw them. */
export default function AddDocPolicy({ navigation }: ScreenProps<'AddDocPolicy'>) {
  const styles = makeStyle(Colors);
  const [listing, setListing] = useState<DocListAnswer | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [files, setFiles] = useState<PickedDocument[]>([]);
  const saving = useRef(false);
  const sheet = useSheet({ optionsTag: 'GetDocModuleParam', goBack: () => navigation.goBack() });
  const record = formRecord(KIND);

  const showList = useCallback((answer: DocListAnswer | undefined) => {
    if (answer === undefined) return;
    setListing(isRecord(answer) ? answer : {});
    setLoading(false);
  }, []);

  const GetDocumentList = useCallback(
    async () => showList(await Fetcher<DocListAnswer>('DocListing', {}, MODULE)),
    [showList],
  );

  useEffect(() => {
    void (async () => showList(await Fetcher<DocListAnswer>('DocListing', {}, MODULE)))();
  }, [showList]);

  const Set = (field: string, value: unknown) => {
    setFormField(KIND, field, value);
    sheet.redraw();
  };

  const HandleCheckBox = (value: string) => {
    toggleAudience(KIND, 'whocansee', value);
    sheet.redraw();
  };

  const Delete = (key: unknown) =>
    confirmWithdrawal(SECTION, 'Document', key, () => {
      setLoading(true);
      void GetDocumentList();
    });

  const SelectFile = async () => {
    try {
      const picked = await pickDocument(FILE_TYPES);
      if (picked) setFiles([picked]);
    } catch (error) {
      console.log('Error--->', error);
    }
  };

  const DeleteFiles = (index: number) => setFiles((list) => list.filter((_, i) => i !== index));

  const SavePolicy = async () => {
    if (saving.current) return;
    const ok = validateForm(SECTION, record, [
      ['category', 'Please select category'],
      ['title', 'Please add title'],
      ['purpose', 'Please add purpose'],
    ]);
    if (!ok) return;
    const audience = Array.isArray(record.whocansee) ? record.whocansee.map(text) : [];
    saving.current = true;
    // The session travels as form fields beside the document's own.
    const answer = await postMultipart<StatusAnswer>(
      'SaveDoc',
      {
        category: text(record.category),
        title: text(record.title),
        purpose: text(record.purpose),
        whocansee: audience.join(','),
        attachment: files[0],
      },
      { module: MODULE },
    );
    saving.current = false;
    if (answer === undefined) return;
    if (!isSuccess(answer)) {
      Alert.alert('', text(isRecord(answer) ? answer.message : ''));
      return;
    }
    emptyForm(KIND);
    setFiles([]);
    sheet.close();
    void GetDocumentList();
  };

  const groups =
    isRecord(listing) && Check(listing, 'DocList') && isRecord(listing.DocList) ? listing.DocList : {};
  const categories = optionsOf(sheet.options, 'Catagory');
  const viewers = optionsOf(sheet.options, 'Viewer');

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Document Policy')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.list} testID="doc-list">
          {orderedKeys(groups).map((name) => {
            const group = (isRecord(groups[name]) ? groups[name] : {}) as DocGroup;
            const titles = Array.isArray(group.Title) ? group.Title : [];
            const keys = Array.isArray(group.Key) ? group.Key : [];
            return (
              <View key={name} style={[local.card, { backgroundColor: Colors.white }]} testID="doc-group">
                <Text style={[local.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {name}
                </Text>
                <View style={local.rule} />
                {titles.map((title, i) =>
                  text(title) === '' ? null : (
                    <View key={`${i}-${text(keys[i])}`} style={local.row} testID="doc-row">
                      <Text
                        style={[local.number, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
                      >
                        {`${i + 1}.`}
                      </Text>
                      <Pressable style={local.titleBox} onPress={() => Alert.alert(text(keys[i]))}>
                        <Text style={[local.title, { fontFamily: AppConfig.regular }]}>
                          {decodeHTML(text(title))}
                        </Text>
                      </Pressable>
                      <RemoveIcon onPress={() => Delete(keys[i])} />
                    </View>
                  ),
                )}
              </View>
            );
          })}
        </ScrollView>
      )}
      <AddButton onPress={sheet.HandleAddDetails} />
      <AddSheet
        visible={sheet.open}
        title={Label(SECTION, 'Add New Document Policy')}
        section={SECTION}
        loading={sheet.optionsLoading}
        onClose={sheet.close}
        onSave={() => void SavePolicy()}
      >
        {includesField(sheet.options, 'Catagory') && (
          <>
            <Caption>{Label(SECTION, 'Category')}</Caption>
            <Dropdown
              items={categories}
              value={record.category}
              placeholder={Label(SECTION, 'Category')}
              onChange={(item) => Set('category', item.value)}
              testID="doc-category"
            />
          </>
        )}
        <Caption>{Label(SECTION, 'Title')}</Caption>
        <TextInput
          value={text(record.title)}
          onChangeText={(value) => Set('title', value)}
          placeholder={Label(SECTION, 'Policy Title')}
          placeholderTextColor={Colors.darkgray}
          style={[inputStyle, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
          testID="doc-title"
        />
        <Caption>{Label(SECTION, 'Purpose')}</Caption>
        <HtmlEditor initialContentHTML={text(record.purpose)} onChange={(html) => Set('purpose', html)} />
        <Caption>{Label(SECTION, 'Who can see ?')}</Caption>
        {includesField(sheet.options, 'Viewer') && (
          <AudienceBoxes
            section={SECTION}
            options={viewers}
            ticked={audienceList(KIND)}
            onToggle={HandleCheckBox}
          />
        )}
        <Caption>{Label(SECTION, 'Policy File')}</Caption>
        {files.length > 0 ? (
          files.map((file, i) => (
            <View
              key={`${i}-${file.name}`}
              style={[local.file, { borderColor: Colors.darkgray }]}
              testID="doc-file"
            >
              <Text style={[local.fileName, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                {file.name}
              </Text>
              <RemoveIcon onPress={() => DeleteFiles(i)} testID="doc-file-remove" />
            </View>
          ))
        ) : (
          <Pressable
            onPress={() => void SelectFile()}
            style={[local.choose, { borderColor: Colors.darkgray }]}
            accessibilityRole="button"
            testID="doc-choose-file"
          >
            <Image
              source={require('../../../assets/Icons/ic_upload.png')}
              style={[local.upload, { tintColor: Colors.primary }]}
            />
            <Text style={[local.chooseText, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              Fichier Joint
            </Text>
            <Text style={[local.hint, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
              .pdf .jpg .png
            </Text>
          </Pressable>
        )}
      </AddSheet>
    </View>
  );
}

const local = StyleSheet.create({
  list: { padding: 10, paddingBottom: 90 },
  card: { borderRadius: 5, padding: 10, marginBottom: 10, elevation: 2 },
  heading: { fontSize: 15 },
  rule: { height: 0.5, backgroundColor: '#DDD', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  number: { width: 28, fontSize: 14 },
  titleBox: { flex: 1 },
  title: { fontSize: 14, color: LINK_BLUE },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderRadius: 5,
    paddingLeft: 10,
    marginBottom: 6,
  },
  fileName: { flex: 1, fontSize: 14 },
  choose: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 5,
    alignItems: 'center',
    paddingVertical: 20,
  },
  upload: { width: 28, height: 28 },
  chooseText: { marginTop: 6, fontSize: 14 },
  hint: { fontSize: 12 },
});
