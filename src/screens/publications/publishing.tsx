import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { View } from 'react-native';

import {
  AddButton,
  BottomSheet,
  OptionList,
  REMOVAL_UNCONFIRMED,
  SubmitButton,
  TextField,
  toggled,
  useSave,
  type StoredCheck,
  type Option,
} from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { subscribeBack } from '../../platform/backButton';
import { decoded, isRecord, isSuccess, text, type StatusAnswer } from '../../session/answers';
import { Check } from '../../session/Check';
import { Fetcher, type Body } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { ModuleCodes } from '../../session/ModuleCodes';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

/** Every request of the publishing screens names this server module. */
export const MODULE = ModuleCodes.Configuration;

/**
 * The server's choice of optional fields for a publishing form (`ParamInclude`), with the option lists
 * it names (`Catagory`, `Viewer`, `InterState`, `ParticipantType`).
 */
export type FormOptions = Record<string, unknown>;

/** Whether the form draws the optional field `name`; an answer without a list draws none. */
export function includes(options: FormOptions | undefined, name: string): boolean {
  const list = options?.ParamInclude;
  return Array.isArray(list) && list.some((n) => n === name);
}

/**
 * The options of a list the answer holds, each with its value as sent and its label as a display text
 * (looked up in `section` when one is given); a missing list or a malformed entry gives nothing.
 */
export function optionsOf(options: FormOptions | undefined, name: string, section?: string): Option[] {
  const list = options?.[name];
  if (!Array.isArray(list)) return [];
  return list
    .filter((o): o is Record<string, unknown> => isRecord(o) && 'value' in o)
    .map((o) => ({ label: section ? Label(section, decoded(o.label)) : text(o.label), value: o.value }));
}

/**
 * What the add sheets keep for the whole run of the app: one form record per kind of publication, and
 * for the kinds with an audience the values ticked, in the order of ticking. Nothing clears them: a
 * sheet opened again, after a save or in a later visit, shows what was entered.
 */
export type FormKind = 'document' | 'notice' | 'calendar';
export type AudienceKind = 'document' | 'notice';
export type FormRecord = Record<string, unknown>;

const records: Record<FormKind, FormRecord> = { document: {}, notice: {}, calendar: {} };
const audiences: Record<AudienceKind, unknown[]> = { document: [], notice: [] };

export const audienceList = (kind: AudienceKind): readonly unknown[] => audiences[kind];

/** A required field and the label key of its message, in the order they are checked. */
export type Requirement = readonly [field: string, message: string];

/** The message key of the first required field that is not present, or undefined when all are. */
export function firstMissing(record: object, requirements: readonly Requirement[]): string | undefined {
  return requirements.find(([field]) => !Check(record, field))?.[1];
}

/**
 * The required fields, checked in order with the presence test: the first one missing shows its
 * message (looked up in the screen's section) in an alert without a title, and stops.
 */
export function ValidateForm(section: string, record: object, requirements: readonly Requirement[]): boolean {
  const missing = firstMissing(record, requirements);
  if (missing !== undefined) Alert.alert('', Label(section, missing));
  return missing === undefined;
}

/**
 * Withdraws a publication after the user confirms ("Are you sure" with "you want to remove this record
 * ?", with the buttons "Cancel" and "Ok", all looked up in `section`): `UnpublishActivity` with its kind
 * and identifier. A refusal shows the server's message as received; a success runs `reload`.
 */
export function confirmWithdrawal(
  section: string,
  activity: string,
  activityId: unknown,
  reload: () => void,
  titleKey = 'Are you sure',
): void {
  const withdraw = async () => {
    const answer = await Fetcher<StatusAnswer>(
      'UnpublishActivity',
      { Activity: activity, ActivityID: activityId },
      MODULE,
    );
    if (answer === undefined) {
      // The list shows whether the record went all the same.
      Alert.alert('', Label(section, REMOVAL_UNCONFIRMED));
      reload();
    } else if (isSuccess(answer)) reload();
    else Alert.alert('', text(answer.message));
  };
  Alert.alert(Label(section, titleKey), Label(section, 'you want to remove this record ?'), [
    { text: Label(section, 'Cancel'), style: 'cancel' },
    { text: Label(section, 'Ok'), onPress: () => void withdraw() },
  ]);
}

type SheetSetup = {
  /** The form-option request; none for a sheet without server-chosen fields. */
  optionsTag?: string;
  optionsBody?: () => Body;
  /**
   * Without an answer to the options the sheet keeps its loader; with this set it draws the fields
   * every entry has instead.
   */
  usableWithoutOptions?: boolean;
  /** Runs at every opening and closing, before the sheet shows or goes. */
  onToggle?: (opening: boolean) => void;
  /** The screen's own back: closing it. */
  goBack: () => void;
};

/**
 * The add sheet of one visit of a publishing screen: whether it shows, the form options asked on its
 * first opening (kept for the visit), and the back button (the sheet first, then the screen).
 */
export function useSheet({ optionsTag, optionsBody, usableWithoutOptions, onToggle, goBack }: SheetSetup) {
  const [open, setOpen] = useState(false);
  const [options, setOptions] = useState<FormOptions | undefined>(undefined);
  const [optionsLoading, setOptionsLoading] = useState(false);
  const asked = useRef(false);
  const shown = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ optionsBody, onToggle, goBack, usableWithoutOptions });
  useEffect(() => {
    latest.current = { optionsBody, onToggle, goBack, usableWithoutOptions };
  });

  const HandleAddDetails = useCallback(() => {
    const opening = !shown.current;
    shown.current = opening;
    latest.current.onToggle?.(opening);
    setOpen(opening);
    if (!opening || !optionsTag || asked.current) return;
    asked.current = true;
    setOptionsLoading(true);
    void (async () => {
      const answer = await Fetcher<FormOptions>(optionsTag, latest.current.optionsBody?.() ?? {}, MODULE);
      if (!isRecord(answer) && !latest.current.usableWithoutOptions) return;
      setOptions(isRecord(answer) ? answer : {});
      setOptionsLoading(false);
    })();
  }, [optionsTag]);

  const close = useCallback(() => {
    if (shown.current) HandleAddDetails();
  }, [HandleAddDetails]);

  useEffect(
    () =>
      subscribeBack(() => {
        if (shown.current) HandleAddDetails();
        else latest.current.goBack();
        return true;
      }),
    [HandleAddDetails],
  );

  return { open, options, optionsLoading, HandleAddDetails, close, redraw };
}

/**
 * The sheet of a kind kept for the run of the app: the kept record, `Set`, `HandleCheckBox`, and the
 * text fields that show and write the record's texts (captions and placeholders are label keys of
 * `section`).
 */
export function useKeptForm(
  section: string,
  kind: FormKind,
  sheet: { redraw: () => void },
  audienceField?: string,
) {
  const Set = (field: string, value: unknown) => {
    records[kind][field] = value;
    sheet.redraw();
  };
  const HandleCheckBox = (value: unknown) => {
    if (kind === 'calendar' || audienceField === undefined) return;
    audiences[kind] = toggled(audiences[kind], value);
    records[kind][audienceField] = [...audiences[kind]];
    sheet.redraw();
  };
  const textField = (
    field: string,
    caption: string,
    placeholder: string,
    testID: string,
    multiline?: boolean,
  ) => (
    <TextField
      caption={Label(section, caption)}
      value={text(records[kind][field])}
      onChangeText={(value) => Set(field, value)}
      placeholder={Label(section, placeholder)}
      multiline={multiline}
      testID={testID}
    />
  );
  return { record: records[kind], Set, HandleCheckBox, textField };
}

type ScreenParts = {
  section: string;
  /** The title bar's and the sheet's titles, label keys of the screen's section. */
  title: string;
  sheetTitle: string;
  navigation: { goBack: () => void };
  /** The listing: the loader while it runs, then the list. */
  loading: boolean;
  list: () => ReactNode;
  sheet: { open: boolean; optionsLoading: boolean; close: () => void; HandleAddDetails: () => void };
  busy: boolean;
  onSave: () => void;
  /** The sheet's fields, in their order; "Save and Publish" follows them. */
  children: ReactNode;
};

/**
 * A publishing screen: its title bar, the list of what is published (behind the loader while it is
 * asked), the round add button, and the add sheet with its fields and "Save and Publish".
 */
export function PublishingScreen(props: ScreenParts) {
  const { section, sheet } = props;
  return (
    <View style={makeStyle(Colors).body}>
      <Toolbar title={Label(section, props.title)} back={() => props.navigation.goBack()} />
      {props.loading ? Loader() : props.list()}
      <AddButton onPress={sheet.HandleAddDetails} testID="publish-add" />
      {sheet.open && (
        <BottomSheet
          title={Label(section, props.sheetTitle)}
          onClose={sheet.close}
          loading={sheet.optionsLoading}
          testID="publish-sheet"
        >
          {props.children}
          <SubmitButton
            caption={Label(section, 'Save and Publish')}
            onPress={props.onSave}
            busy={props.busy}
            style={{ marginTop: 30 }}
            testID="publish-save"
          />
        </BottomSheet>
      )}
    </View>
  );
}

/** The audience check boxes of a kind, their labels looked up in the screen's section. */
export function AudienceField(props: {
  caption?: string;
  section: string;
  options: FormOptions | undefined;
  kind: AudienceKind;
  onToggle: (value: unknown) => void;
}) {
  return (
    <OptionList
      caption={props.caption}
      options={optionsOf(props.options, 'Viewer', props.section)}
      chosen={audienceList(props.kind)}
      onToggle={props.onToggle}
      testID="publish-audience"
    />
  );
}

/**
 * A screen's listing: asked when the screen opens, behind the loader, and again by `reload` (with
 * the loader, or with the old list on screen until the new answer replaces it). A missing answer keeps
 * the loader, unless `orEmpty` draws an empty answer instead.
 */
export function useListing<A extends object>(ask: () => Promise<A | undefined>, orEmpty = false) {
  const [answer, setAnswer] = useState<A>({} as A);
  const [loading, setLoading] = useState(true);
  const latest = useRef(ask);
  useEffect(() => {
    latest.current = ask;
  });

  const load = useCallback(async () => {
    const next = await latest.current();
    if (next === undefined && !orEmpty) return;
    setAnswer(isRecord(next) ? next : ({} as A));
    setLoading(false);
  }, [orEmpty]);

  useEffect(() => {
    void load();
  }, [load]);

  const reload = useCallback(
    (withLoader = true) => {
      if (withLoader) setLoading(true);
      void load();
    },
    [load],
  );

  return { answer, loading, reload };
}

/**
 * The sheet's "Save and Publish": the required fields first (each missing one says so), then the
 * caller's own check, then one save; once saved the sheet closes and the listing is asked again.
 */
export function usePublish(
  section: string,
  sheet: { close: () => void },
  record: object,
  requirements: readonly Requirement[],
) {
  const { busy, save } = useSave(section);
  const publish = (steps: {
    send: () => Promise<StatusAnswer | undefined>;
    /** How the listing is asked whether a publication whose answer was lost went in. */
    check: StoredCheck;
    reload: () => void;
    refused?: (message: string) => void;
    acceptable?: () => boolean;
  }) => {
    if (!ValidateForm(section, record, requirements)) return;
    if (steps.acceptable && !steps.acceptable()) return;
    void save({
      send: steps.send,
      check: steps.check,
      refused: steps.refused,
      saved: () => {
        sheet.close();
        steps.reload();
      },
    });
  };
  return { busy, publish };
}

/** The withdrawal of one kind of item, for its remove controls (see confirmWithdrawal). */
export const withdrawal =
  (section: string, activity: string, reload: () => void, titleKey?: string) => (id: unknown) =>
    confirmWithdrawal(section, activity, id, reload, titleKey);
