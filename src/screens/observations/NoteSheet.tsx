/*
 * Draws the note form as a fully controlled sheet: it keeps no state of its own, shows the values
 * in form and reports each edit through onChange as a change of one field. The parent merges that
 * change and passes the form back, which redraws the sheet. Saving carries no data either; onSave
 * only signals, and the parent reads the form it already holds. The meeting fields are mounted
 * only while the meeting switch is on.
 */
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BottomSheet,
  DateField,
  Dropdown,
  Segments,
  SubmitButton,
  TextField,
  TimeField,
} from '../../Components/inputs';
import { decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { NOTE_KINDS } from './notes';
import { accessible } from '../../Components/accessible';

/** What the sheet holds; it stays with the screen, so the next opening starts from the last values. */
export type NoteForm = {
  message: string;
  /**
   * Holds the CatTag of the chosen category. An empty string means none is chosen and is passed to
   * the Dropdown as undefined, so that the placeholder shows.
   */
  category: string;
  /**
   * Stored as DateField reports it; Helper.date is applied only for display, on each render.
   */
  date: string;
  /**
   * A position in NOTE_KINDS, not a kind letter. The same position picks the fill, so 0 is green,
   * 1 is red and 2 is orange; reordering NOTE_KINDS means reordering the fills as well.
   */
  tab: number;
  /**
   * The one sign that a meeting is wanted. Switching it off only hides the four fields below,
   * whose values stay in the form and return when it is switched on again.
   */
  meeting: boolean;
  meetingId: string;
  passcode: string;
  meetingDate: string;
  /**
   * Shown exactly as held, unlike the two dates, which pass through Helper.date first.
   */
  meetingTime: string;
};

type Props = {
  /** The label section of the screen that opens the sheet. */
  section: string;
  form: NoteForm;
  /**
   * Receives only the changed field, for example { tab: 1 }. The parent has to merge it into the
   * present form; putting it in the form's place would lose the other fields.
   */
  onChange: (change: Partial<NoteForm>) => void;
  /** The categories as received; the picker shows only once some have come. */
  categories: unknown[];
  /**
   * Makes the button both busy and disabled, so a second press during a save does not call onSave
   * again.
   */
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
};

/** The sheet in which a teacher writes a note on a student, with an optional online meeting. */
export function NoteSheet({ section, form, onChange, categories, saving, onSave, onClose }: Props) {
  // The animation has to be configured before the change is reported, because it applies to the
  // next layout pass, the one in which the meeting fields appear or go.
  const flip = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    onChange({ meeting: !form.meeting });
  };
  return (
    <BottomSheet title={Label(section, 'Add New')} onClose={onClose} height={560} testID="note-sheet">
      <TextField
        value={form.message}
        onChangeText={(message) => onChange({ message })}
        placeholder={Label(section, 'Message')}
        multiline
        height={100}
        inputStyle={local.message}
        testID="note-message"
      />
      {Check({ categories }, 'categories') && (
        <Dropdown
          opens="inline"
          items={categories.map((c) => {
            // A null category is read as an empty record, so looking up its text and tag does not
            // throw. The cast checks nothing about the fields, hence decoded and text on each.
            const entry = (c ?? {}) as Record<string, unknown>;
            return { label: decoded(entry.CatText), value: text(entry.CatTag) };
          })}
          value={form.category === '' ? undefined : form.category}
          placeholder={Label(section, 'Select Category')}
          onChange={(item) => onChange({ category: text(item.value) })}
          style={local.field}
          testID="note-category"
        />
      )}
      <DateField
        value={Helper.date(form.date)}
        placeholder={Label(section, 'Date')}
        onChange={(date) => onChange({ date })}
        style={local.field}
        testID="note-date"
      />
      <Segments
        options={NOTE_KINDS.map((kind, i) => ({ label: Label(section, kind.word), value: i }))}
        chosen={form.tab}
        onChoose={(tab) => onChange({ tab: Number(tab) })}
        fills={[Colors.green, Colors.red, Colors.orange]}
        testID="note-kind"
      />
      <Pressable
        onPress={flip}
        style={local.switchRow}
        {...accessible('switch', undefined, { checked: form.meeting })}
        testID="note-meeting"
      >
        <Text style={[local.switchText, { fontFamily: AppConfig.semibold, color: Colors.primarydark }]}>
          {Label(section, 'Schedule online meeting')}
        </Text>
        <View style={[local.arrow, { backgroundColor: Colors.primarydark }]}>
          <Text style={[local.arrowText, form.meeting && local.turned]}>▾</Text>
        </View>
      </Pressable>
      {form.meeting && (
        <View testID="note-meeting-fields">
          <TextField
            value={form.meetingId}
            onChangeText={(meetingId) => onChange({ meetingId })}
            placeholder={Label(section, 'Meeting Id')}
            style={local.field}
            testID="note-meeting-id"
          />
          <TextField
            value={form.passcode}
            onChangeText={(passcode) => onChange({ passcode })}
            placeholder={Label(section, 'Passcode')}
            style={local.field}
            testID="note-passcode"
          />
          <View style={local.pair}>
            <DateField
              value={Helper.date(form.meetingDate)}
              placeholder={Label(section, 'Date')}
              onChange={(meetingDate) => onChange({ meetingDate })}
              style={local.half}
              testID="note-meeting-date"
            />
            <TimeField
              value={form.meetingTime}
              placeholder={Label(section, 'Time')}
              onChange={(meetingTime) => onChange({ meetingTime })}
              style={local.half}
              testID="note-meeting-time"
            />
          </View>
        </View>
      )}
      <SubmitButton
        caption={Label(section, 'Save')}
        onPress={onSave}
        busy={saving}
        disabled={saving}
        style={[local.save, { backgroundColor: Colors.primary }]}
        testID="note-save"
      />
    </BottomSheet>
  );
}

/**
 * The message box may grow from 100 to 180 before it stops. The turned style flips the arrow by
 * half a turn while the meeting fields are open.
 */
const local = StyleSheet.create({
  message: { minHeight: 100, maxHeight: 180 },
  field: { marginTop: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingVertical: 6 },
  switchText: { flex: 1, fontSize: 15 },
  arrow: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: '#FFF', fontSize: 16, lineHeight: 18 },
  turned: { transform: [{ rotate: '180deg' }] },
  pair: { flexDirection: 'row', gap: 10, marginTop: 10 },
  half: { flex: 1 },
  save: { marginTop: 16, marginBottom: 10 },
});
