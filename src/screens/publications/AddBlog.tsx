import dayjs from '../../session/dates';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { HtmlEditor } from '../../Components/HtmlEditor';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { subscribeBack } from '../../platform/backButton';
import { isSuccess, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { ModuleCodes } from '../../session/ModuleCodes';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { askForPicture } from './authoring/addImage';
import { confirmWithdrawal } from './sheet/PublishingSheet';
import {
  CheckRow,
  FieldHeading,
  fieldBox,
  FormButton,
  FormSheet,
  ImageBox,
  InlineDropdown,
  PLACEHOLDER,
  PlusButton,
} from './authoring/parts';
import {
  blogProblem,
  draftBody,
  includes,
  optionList,
  text,
  toggled,
  type BlogFormRecord,
  type ModuleParamAnswer,
} from './authoring/records';

const SECTION = 'AddBlog';

type BlogEntry = {
  BlogID?: unknown;
  BlogTitle?: unknown;
  BlogCatagory?: unknown;
  BlogDetails?: unknown;
  photo?: unknown;
  Viewer?: unknown;
  BlogURL?: unknown;
  entrydatetime?: unknown;
  Like?: unknown;
  Shared?: unknown;
  View?: unknown;
  /** Set on the author's drafts. */
  Draft?: unknown;
};

/** "2021-02-18 09:05:00" as "18 Feb 2021". */
export function postDate(value: unknown): string {
  const date = dayjs(text(value), 'YYYY-MM-DD H:m:s');
  return date.isValid() ? date.format('DD MMM YYYY') : '';
}

/** The record of an edited post, from its list entry. */
export function recordOf(entry: BlogEntry): BlogFormRecord {
  const viewer = text(entry.Viewer);
  const record: BlogFormRecord = {
    id: entry.BlogID,
    photo: text(entry.photo),
    category: entry.BlogCatagory,
    title: text(entry.BlogTitle),
    description: text(entry.BlogDetails),
    url: text(entry.BlogURL),
    whocansee: viewer === '' ? [] : viewer.split(','),
  };
  return record;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The staff's blog posts: the list, withdrawals, editing, drafts and the form of a post. */
export default function AddBlog({ navigation }: ScreenProps<'AddBlog'>) {
  const styles = makeStyle(Colors);
  const [posts, setPosts] = useState<BlogEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [sheet, setSheet] = useState(false);
  const [paramsLoading, setParamsLoading] = useState(false);
  const [params, setParams] = useState<ModuleParamAnswer | undefined>(undefined);
  const [dropOpen, setDropOpen] = useState(false);
  const [record, setRecord] = useState<BlogFormRecord>({});
  // The editor reads its content once: a new form gives it a new one.
  const [form, setForm] = useState(0);
  const asked = useRef(false);
  const sheetShown = useRef(false);
  const current = useRef<BlogFormRecord>({});
  const formNumber = useRef(0);

  const update = (next: BlogFormRecord) => {
    current.current = next;
    setRecord(next);
  };

  const GetBlogList = useCallback(async () => {
    const answer = await Fetcher<{ BlogDetails?: unknown }>('BlogListing', {}, ModuleCodes.Configuration);
    if (answer === undefined) return;
    const list = answer.BlogDetails;
    setPosts(Array.isArray(list) ? list.filter(isRecord) : []);
    setLoading(false);
  }, []);

  const HandleAddDetails = useCallback((filled: BlogFormRecord = {}) => {
    const opening = !sheetShown.current;
    sheetShown.current = opening;
    current.current = opening ? filled : {};
    formNumber.current += 1;
    setRecord(current.current);
    setForm((n) => n + 1);
    setSheet(opening);
    setDropOpen(false);
    if (opening && !asked.current) {
      asked.current = true;
      setParamsLoading(true);
      void (async () => {
        const answer = await Fetcher<ModuleParamAnswer>('GetBlogModuleParam', {}, ModuleCodes.Configuration);
        setParams(isRecord(answer) ? answer : {});
        setParamsLoading(false);
      })();
    }
  }, []);

  useEffect(() => {
    void (async () => {
      await GetBlogList();
    })();
    return subscribeBack(() => {
      if (sheetShown.current) HandleAddDetails();
      else navigation.goBack();
      return true;
    });
  }, [GetBlogList, HandleAddDetails, navigation]);

  const Delete = (id: unknown) =>
    confirmWithdrawal(
      SECTION,
      'Blog',
      id,
      () => {
        setLoading(true);
        void GetBlogList();
      },
      {
        title: Label(SECTION, 'Are you sure?'),
        message: Label(SECTION, 'you want to remove this record ?'),
        cancel: Label(SECTION, 'Cancel'),
        ok: Label(SECTION, 'Ok'),
      },
    );

  const Edit = (entry: BlogEntry) => HandleAddDetails(recordOf(entry));

  const set = (change: Partial<BlogFormRecord>) => update({ ...current.current, ...change });

  const SaveAsDraft = async () => {
    const sameForm = formNumber.current;
    const answer = await Fetcher<StatusAnswer>(
      'SaveBlog',
      draftBody(current.current),
      ModuleCodes.Configuration,
    );
    // A new post's first draft is given an identifier: later drafts and the publication keep to it.
    const given = answer?.blogId;
    if (
      isSuccess(answer) &&
      given !== undefined &&
      formNumber.current === sameForm &&
      current.current.id === undefined
    ) {
      update({ ...current.current, id: given });
    }
  };

  const PreviewData = () => {
    const problem = blogProblem(current.current);
    if (problem) {
      Alert.alert('', Label(SECTION, problem));
      return;
    }
    const Blog = current.current;
    HandleAddDetails();
    navigation.navigate('Preview', { Blog });
  };

  const ink = { color: Colors.fontcolor, fontFamily: AppConfig.regular };

  const formView = () => (
    <ScrollView contentContainerStyle={local.form} keyboardShouldPersistTaps="handled" testID="blog-form">
      <ImageBox
        photo={record.photo}
        caption={Label(SECTION, 'Add image')}
        onPress={() => askForPicture((photo) => set({ photo }), SECTION)}
      />
      {includes(params, 'Catagory') && (
        <>
          <FieldHeading>{Label(SECTION, 'Category')}</FieldHeading>
          <InlineDropdown
            options={optionList(params?.Catagory)}
            value={record.category}
            placeholder={Label(SECTION, 'Term')}
            open={dropOpen}
            onToggle={() => setDropOpen((open) => !open)}
            onChoose={(option) => {
              set({ category: option.value });
              setDropOpen(false);
            }}
            testID="blog-category"
          />
        </>
      )}
      <FieldHeading>{Label(SECTION, 'Title')}</FieldHeading>
      <TextInput
        style={[fieldBox, ink]}
        value={record.title ?? ''}
        onChangeText={(title) => set({ title })}
        placeholder={Label(SECTION, 'Title')}
        placeholderTextColor={PLACEHOLDER}
        testID="blog-title"
      />
      <FieldHeading>{Label(SECTION, 'Description')}</FieldHeading>
      <HtmlEditor
        key={form}
        initialContentHTML={record.description}
        initialHeight={300}
        onChange={(description) => set({ description })}
      />
      <FieldHeading>{Label(SECTION, 'URL if Any')}</FieldHeading>
      <TextInput
        style={[fieldBox, ink]}
        value={record.url ?? ''}
        onChangeText={(url) => set({ url })}
        placeholder={Label(SECTION, 'URL')}
        placeholderTextColor={PLACEHOLDER}
        autoCapitalize="none"
        testID="blog-url"
      />
      {includes(params, 'Viewer') && (
        <>
          <FieldHeading>{Label(SECTION, 'Who can see ?')}</FieldHeading>
          {optionList(params?.Viewer).map((option, i) => (
            <CheckRow
              key={`${text(option.value)}-${i}`}
              checked={(record.whocansee ?? []).some((v) => text(v) === text(option.value))}
              caption={Label(SECTION, text(option.label))}
              onToggle={() => set({ whocansee: toggled(record.whocansee, option.value) })}
            />
          ))}
        </>
      )}
      <FormButton
        caption={Label(SECTION, 'Save Draft')}
        outlined
        onPress={() => void SaveAsDraft()}
        style={local.draft}
        testID="blog-draft"
      />
      <FormButton
        caption={Label(SECTION, 'Preview')}
        onPress={PreviewData}
        style={local.preview}
        testID="blog-preview"
      />
    </ScrollView>
  );

  const counter = (icon: number, value: unknown) => (
    <View style={local.counter}>
      <Image source={icon} style={[local.counterIcon, { tintColor: Colors.primary }]} />
      <Text style={[local.counterText, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
        {text(value)}
      </Text>
    </View>
  );

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Blog')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : (
        <View style={local.fill}>
          <FlatList
            data={posts}
            keyExtractor={(item, i) => `${text(item.BlogID)}-${i}`}
            style={local.list}
            contentContainerStyle={local.listInner}
            showsVerticalScrollIndicator={false}
            testID="blog-list"
            renderItem={({ item }) => (
              <View style={local.card} testID="blog-card">
                <View style={local.firstLine}>
                  <Text style={[local.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
                    {text(item.BlogTitle)}
                  </Text>
                  <Pressable
                    onPress={() => Delete(item.BlogID)}
                    accessibilityRole="button"
                    accessibilityLabel="remove"
                    testID="blog-remove"
                  >
                    <Image
                      source={require('../../../assets/Icons/ic_delete.png')}
                      style={[local.icon, { tintColor: Colors.primarydark }]}
                    />
                  </Pressable>
                  <Pressable
                    onPress={() => Edit(item)}
                    accessibilityRole="button"
                    accessibilityLabel="edit"
                    testID="blog-edit"
                  >
                    <Image
                      source={require('../../../assets/Icons/ic_edit.png')}
                      style={[local.icon, { tintColor: Colors.primarydark }]}
                    />
                  </Pressable>
                </View>
                <View style={local.secondLine}>
                  <Text style={[local.category, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                    {text(item.BlogCatagory)}
                  </Text>
                  {!!item.Draft && (
                    <Text
                      style={[
                        local.draftBadge,
                        { fontFamily: AppConfig.semibold, backgroundColor: Colors.orange },
                      ]}
                      testID="blog-draft-mark"
                    >
                      {Label(SECTION, 'Draft')}
                    </Text>
                  )}
                </View>
                <View style={local.separator} />
                <View style={local.lastLine}>
                  <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.primary }]}>
                    {postDate(item.entrydatetime)}
                  </Text>
                  {counter(require('../../../assets/Icons/ic_like.png'), item.Like)}
                  {counter(require('../../../assets/Icons/ic_share.png'), item.Shared)}
                  {counter(require('../../../assets/Icons/ic_view.png'), item.View)}
                </View>
              </View>
            )}
          />
          <PlusButton onPressIn={() => HandleAddDetails()} />
        </View>
      )}
      {sheet && (
        <FormSheet
          title={Label(SECTION, 'Add New Blog')}
          onClose={() => HandleAddDetails()}
          closeTint={Colors.fontcolor}
        >
          {paramsLoading ? Loader() : formView()}
        </FormSheet>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  list: { marginHorizontal: 5 },
  listInner: { paddingBottom: 90, paddingTop: 5 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    margin: 5,
    padding: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16 },
  icon: { width: 20, height: 20, marginHorizontal: 5 },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  category: { flex: 1 },
  draftBadge: {
    color: '#fff',
    fontSize: 12,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  separator: { height: 1, backgroundColor: '#DDD', marginVertical: 10 },
  lastLine: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 3 },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  counterIcon: { width: 15, height: 15 },
  counterText: { marginLeft: 5 },
  form: { padding: 10, paddingBottom: 30 },
  draft: { marginTop: 30, marginBottom: 10 },
  preview: { marginBottom: 10 },
});
