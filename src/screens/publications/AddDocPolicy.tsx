/*
 * Shows the published documents grouped by category and, in a sheet, collects and sends a new one.
 * One listing answer has two readers: docRows flattens it into the rows to draw, while docTitles
 * gives the titles it held, against which a fresh listing is compared to learn whether a save
 * took. The typed fields live in a record that outlasts the sheet and the save, whereas the picked
 * files are state of this screen. Saving and withdrawing are both handed the listing's reload, so
 * the list follows the server and is not edited locally.
 */
import { decodeHTML } from '../../session/htmlText';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { HtmlEditor } from '../../Components/HtmlEditor';
import { Caption, Dropdown, FileField, RemoveIcon } from '../../Components/inputs';
import { LongList } from '../../Components/LongList';
import { Alert } from '../../platform/alert';
import type { PickedDocument } from '../../platform/documentPicker';
import { asRecord, isRecord, orderedKeys, sameText, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { postMultipart } from '../../session/Multipart';
import { Colors } from '../../theme/Colors';
import {
  AudienceField,
  includes,
  MODULE,
  optionsOf,
  PublishingScreen,
  type Requirement,
  useKeptForm,
  useListing,
  usePublish,
  useSheet,
  withdrawal,
} from './publishing';

/**
 * The one key behind the label lookups, the kept form, the save and the withdrawal; changing it
 * moves all of them at once.
 */
const SECTION = 'AddDocPolicy';

/**
 * Each pair is a field of the record and the message shown when it is missing. The order counts,
 * because the first one lacking is reported: with a title typed but neither category nor purpose,
 * the user reads 'Please select category'. The audience and the file are not listed, so a document
 * can be saved without them.
 */
const REQUIRED: Requirement[] = [
  ['category', 'Please select category'],
  ['title', 'Please add title'],
  ['purpose', 'Please add purpose'],
];
const LINK_BLUE = '#337AB7';
/** What the picker offers: PDF documents and images of any kind. */
const FILE_TYPES = ['application/pdf', 'image/*'];

/**
 * Two parallel arrays: Key[i] belongs to Title[i], so neither may be filtered or sorted alone.
 * Both are unknown because they come from the server, and they are tested with Array.isArray
 * before use.
 */
type DocGroup = { Title?: unknown; Key?: unknown };
type DocListAnswer = { DocList?: unknown };

/**
 * Used for the list on screen and again for the check after a save, so both sides of that
 * comparison come from the same request.
 */
const askDocuments = () => Fetcher<DocListAnswer>('DocListing', {}, MODULE);

/** The titles of every document listed, all categories together. */
const docTitles = (answer: DocListAnswer): string[] =>
  Object.values(asRecord(answer.DocList)).flatMap((group) => {
    // A group without a title array adds nothing: { Forms: { Title: ['A', 'B'] }, Rules: {} }
    // gives ['A', 'B']. Empty titles are kept here, unlike in docRows.
    const titles = asRecord(group).Title;
    return Array.isArray(titles) ? titles.map(text) : [];
  });

/**
 * In a document row, at is the index in the server's Title array, not the place among the drawn
 * rows; the number shown and the list key are both made from it. last marks the row that closes
 * the card.
 */
type DocRow =
  | { kind: 'group'; name: string; empty: boolean }
  | { kind: 'document'; name: string; title: string; key: unknown; at: number; last: boolean };

/**
 * The listing as rows, each group's heading then its documents (an untitled place draws nothing but
 * keeps the numbering): a group of many documents is scrolled as rows, not drawn as one card.
 */
function docRows(groups: Record<string, unknown>): DocRow[] {
  return orderedKeys(groups).flatMap((name): DocRow[] => {
    const group = asRecord(groups[name]) as DocGroup;
    const titles = Array.isArray(group.Title) ? group.Title : [];
    const keys = Array.isArray(group.Key) ? group.Key : [];
    // Filtering and mapping happen in one pass so that at and keys[at] still refer to the server's
    // positions. Title ['', 'Rules'] with Key ['0', '9'] gives a single row with key '9' and at 1,
    // drawn as "2."; filtering first would pair 'Rules' with key '0' and number it 1.
    const documents = titles.flatMap((title, at) =>
      text(title) === '' ? [] : [{ kind: 'document' as const, name, title: text(title), key: keys[at], at }],
    );
    // A group left without documents has no row to carry last, so its heading is flagged empty and
    // rounds off the card itself.
    return [
      { kind: 'group', name, empty: documents.length === 0 },
      ...documents.map((row, i) => ({ ...row, last: i === documents.length - 1 })),
    ];
  });
}

/** Staff publish documents and policies by category, each with one file, and withdraw them. */
export default function AddDocPolicy({ navigation }: ScreenProps<'AddDocPolicy'>) {
  const listing = useListing(askDocuments);
  // The files of this visit: a saved file stays listed, and is sent again by the next save.
  const [files, setFiles] = useState<PickedDocument[]>([]);
  const sheet = useSheet({ optionsTag: 'GetDocModuleParam', goBack: () => navigation.goBack() });
  const { record, Set, HandleCheckBox, textField } = useKeptForm(SECTION, 'document', sheet, 'whocansee');
  const { busy, publish } = usePublish(SECTION, sheet, record, REQUIRED);
  const GetDocumentList = listing.reload;

  const Delete = withdrawal(SECTION, 'Document', GetDocumentList);

  // The record holds the audience as an array, the request as one comma-joined string: ['STUDENT',
  // 'STAFF'] is sent as 'STUDENT,STAFF'. Before any box is ticked the record may hold no array,
  // and the field then goes out as ''.
  const audience = () => (Array.isArray(record.whocansee) ? record.whocansee.map(text) : []);
  const SavePolicy = () =>
    publish({
      // The session travels as form fields beside the document's own.
      send: () =>
        postMultipart<StatusAnswer>(
          'SaveDoc',
          {
            category: text(record.category),
            title: text(record.title),
            purpose: text(record.purpose),
            whocansee: audience().join(','),
            attachment: files[0],
          },
          { module: MODULE },
        ),
      // One more document of this title in the listing than it held.
      check: listCheck(
        async () => {
          // An answer that is not a record gives undefined rather than [], which keeps a failed
          // reading apart from a listing that holds no titles. The titles to compare with are
          // those of the listing held when save was pressed: if 'Plan' stood there once, it has to
          // be found twice now.
          const answer = await askDocuments();
          return isRecord(answer) ? docTitles(answer) : undefined;
        },
        (title) => sameText(title, record.title),
        docTitles(listing.answer),
      ),
      // The cards stay on screen until the new listing replaces them.
      reload: () => GetDocumentList(false),
    });

  const { DocList } = listing.answer;
  // When Check turns the answer down the groups are {}, so docRows yields no rows and the list is
  // drawn empty.
  const groups = Check(listing.answer, 'DocList') ? asRecord(DocList) : {};

  // A document's list key includes its place, so two documents with equal keys in one group stay
  // distinct. Withdrawing one shifts the places after it, and the list then treats those rows as
  // new. In the sheet, 'Catagory' and 'Viewer' are the names looked up in the options and must
  // stay as spelled, although the record calls its fields category and whocansee; a field whose
  // options are not included is not drawn.
  return (
    <PublishingScreen
      section={SECTION}
      title="Document Policy"
      sheetTitle="Add New Document Policy"
      navigation={navigation}
      loading={listing.loading}
      list={() => (
        <LongList
          data={docRows(groups)}
          keyExtractor={(row) => (row.kind === 'group' ? `group-${row.name}` : `${row.name}-${row.at}-${row.key}`)}
          getItemType={(row) => row.kind}
          contentContainerStyle={local.list}
          testID="doc-list"
          renderItem={({ item: row }) =>
            row.kind === 'group' ? (
              <View
                style={[local.cardTop, row.empty && local.cardBottom, { backgroundColor: Colors.white }]}
                testID="doc-group"
              >
                <Text style={[local.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {row.name}
                </Text>
                <View style={local.rule} />
              </View>
            ) : (
              <View
                style={[local.row, row.last && local.cardBottom, { backgroundColor: Colors.white }]}
                testID="doc-row"
              >
                <Text style={[local.number, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                  {`${row.at + 1}.`}
                </Text>
                <Pressable style={local.titleBox} onPress={() => Alert.alert(text(row.key))}>
                  <Text style={[local.title, { fontFamily: AppConfig.regular }]}>{decodeHTML(row.title)}</Text>
                </Pressable>
                <RemoveIcon onPress={() => Delete(row.key)} testID="publish-remove" />
              </View>
            )
          }
        />
      )}
      sheet={sheet}
      busy={busy}
      onSave={SavePolicy}
    >
      {includes(sheet.options, 'Catagory') && (
        <Dropdown
          caption={Label(SECTION, 'Category')}
          items={optionsOf(sheet.options, 'Catagory')}
          value={record.category}
          placeholder={Label(SECTION, 'Category')}
          onChange={(item) => Set('category', item.value)}
          opens="inline"
          testID="doc-category"
        />
      )}
      {textField('title', 'Title', 'Policy Title', 'doc-title')}
      <Caption>{Label(SECTION, 'Purpose')}</Caption>
      <HtmlEditor initialContentHTML={text(record.purpose)} onChange={(html) => Set('purpose', html)} />
      <Caption>{Label(SECTION, 'Who can see ?')}</Caption>
      {includes(sheet.options, 'Viewer') && (
        <AudienceField section={SECTION} options={sheet.options} kind="document" onToggle={HandleCheckBox} />
      )}
      <Caption>{Label(SECTION, 'Policy File')}</Caption>
      {/* The box's two texts are fixed, not looked up. */}
      <FileField
        files={files}
        onChange={setFiles}
        types={FILE_TYPES}
        caption="Fichier Joint"
        hint=".pdf .jpg .png"
        testID="doc-file"
      />
    </PublishingScreen>
  );
}

/**
 * Because a card is spread over several list rows, its frame is too: cardTop and row share the
 * same side padding so their contents line up, and the gap between groups is the marginBottom of
 * cardBottom, which only the closing row carries.
 */
const local = StyleSheet.create({
  list: { padding: 10, paddingBottom: 90 },
  // A group draws as one card: its heading opens it, its last document (or the heading alone) closes it.
  cardTop: { borderTopLeftRadius: 5, borderTopRightRadius: 5, paddingHorizontal: 10, paddingTop: 10 },
  cardBottom: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5, paddingBottom: 10, marginBottom: 10 },
  heading: { fontSize: 15 },
  rule: { height: 0.5, backgroundColor: '#DDD', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 10 },
  number: { width: 28, fontSize: 14 },
  titleBox: { flex: 1 },
  title: { fontSize: 14, color: LINK_BLUE },
});
