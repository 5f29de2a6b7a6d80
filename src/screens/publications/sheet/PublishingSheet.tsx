import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CustomAppStatusBar } from '../../../Components/CustomAppStatusBar';
import { Loader } from '../../../Components/Loader';
import { Alert } from '../../../platform/alert';
import { isSuccess, type StatusAnswer } from '../../../session/answers';
import { AppConfig } from '../../../session/AppConfig';
import { Check } from '../../../session/Check';
import { Fetcher } from '../../../session/Fetcher';
import { Label } from '../../../session/Label';
import { ModuleCodes } from '../../../session/ModuleCodes';
import { Colors } from '../../../theme/Colors';
import type { FormOption } from './options';
import { PRESS_AT_ONCE } from '../authoring/parts';

export const MODULE = ModuleCodes.Configuration;

/** The round add button floating at the list's lower right; it answers as soon as the touch begins. */
export function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPressIn={onPress}
      {...PRESS_AT_ONCE}
      style={[styles.addButton, { backgroundColor: Colors.primary }]}
      accessibilityRole="button"
      accessibilityLabel="add"
      testID="publish-add"
    >
      <Image source={require('../../../../assets/Icons/ic_plus.png')} style={styles.addIcon} />
    </Pressable>
  );
}

type SheetProps = {
  visible: boolean;
  /** Already a display text. */
  title: string;
  section: string;
  /** While the form options are asked, the sheet shows only the loader. */
  loading?: boolean;
  onClose: () => void;
  onSave: () => void;
  children?: ReactNode;
};

/**
 * The full-screen add sheet: its head line with a close icon, the fields, then "Save and Publish".
 * It is a layer over the screen rather than a modal window, so that the pickers it opens (their own
 * modal windows) come and go above it; the screen's back action closes it.
 */
export function AddSheet(props: SheetProps) {
  return props.visible ? <SlidingSheet {...props} /> : null;
}

function SlidingSheet({ title, section, loading, onClose, onSave, children }: SheetProps) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: offset }] }]}>
      <View style={[styles.sheet, { backgroundColor: Colors.white }]} testID="publish-sheet">
        <CustomAppStatusBar />
        {loading ? (
          Loader()
        ) : (
          <>
            <View style={[styles.head, { borderBottomColor: Colors.backgroundColor }]}>
              <Text style={[styles.headTitle, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                {title}
              </Text>
              <Pressable
                onPress={onClose}
                style={styles.close}
                accessibilityRole="button"
                accessibilityLabel="close"
                testID="publish-sheet-close"
              >
                <Image
                  source={require('../../../../assets/Icons/ic_close.png')}
                  style={[styles.closeIcon, { tintColor: Colors.iconcolor }]}
                />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
              {children}
              <Pressable
                onPress={onSave}
                style={[styles.save, { backgroundColor: Colors.primary }]}
                accessibilityRole="button"
                testID="publish-save"
              >
                <Text style={[styles.saveText, { fontFamily: AppConfig.bold }]}>
                  {Label(section, 'Save and Publish')}
                </Text>
              </Pressable>
            </ScrollView>
          </>
        )}
      </View>
    </Animated.View>
  );
}

/** A field's caption, already looked up. */
export function Caption({ children }: { children: string }) {
  return (
    <Text style={[styles.caption, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
      {children}
    </Text>
  );
}

type AudienceProps = {
  section: string;
  options: readonly FormOption[];
  ticked: readonly string[];
  onToggle: (value: string) => void;
};

/** One check box per audience group; the labels go through the screen's label section. */
export function AudienceBoxes({ section, options, ticked, onToggle }: AudienceProps) {
  return (
    <View testID="publish-audience">
      {options.map((option, i) => {
        const on = ticked.includes(option.value);
        const label = Label(section, option.label);
        return (
          <Pressable
            key={`${option.value}-${i}`}
            onPress={() => onToggle(option.value)}
            style={styles.checkRow}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            accessibilityLabel={label}
          >
            <View
              style={[
                styles.box,
                { borderColor: Colors.primary, backgroundColor: on ? Colors.primary : Colors.white },
              ]}
            >
              {on && <Image source={require('../../../../assets/Icons/ic_check.png')} style={styles.tick} />}
            </View>
            <Text style={[styles.checkText, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A required field and the label key of its message, in the order they are checked. */
export type Requirement = [field: string, message: string];

/**
 * The required fields, checked in order with the presence test: the first one missing shows its
 * message (looked up in the screen's section) and stops.
 */
export function validateForm(
  section: string,
  record: Record<string, unknown>,
  requirements: readonly Requirement[],
): boolean {
  for (const [field, message] of requirements) {
    if (!Check(record, field)) {
      Alert.alert('', Label(section, message));
      return false;
    }
  }
  return true;
}

/** The texts of the withdrawal confirmation; each screen says which it shows. */
export type WithdrawalTexts = { title: string; message: string; cancel: string; ok: string };

/**
 * Withdraws a publication after the user confirms: `UnpublishActivity` with its kind and identifier. A
 * refusal shows the server's message as received; a success runs `reload`.
 */
export function confirmWithdrawal(
  section: string,
  activity: string,
  activityId: unknown,
  reload: () => void,
  texts: WithdrawalTexts = {
    title: Label(section, 'Are you sure'),
    message: Label(section, 'you want to remove this record ?'),
    cancel: 'Cancel',
    ok: 'Ok',
  },
): void {
  Alert.alert(texts.title, texts.message, [
    { text: texts.cancel, style: 'cancel' },
    {
      text: texts.ok,
      onPress: () => {
        void (async () => {
          const answer = await Fetcher<StatusAnswer>(
            'UnpublishActivity',
            { Activity: activity, ActivityID: activityId },
            MODULE,
          );
          if (answer === undefined) return;
          if (!isSuccess(answer)) {
            const message = answer.message;
            Alert.alert('', message === undefined || message === null ? '' : String(message));
            return;
          }
          reload();
        })();
      },
    },
  ]);
}

/** The delete icon of a published row. */
export function RemoveIcon({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.remove}
      accessibilityRole="button"
      accessibilityLabel="remove"
      testID={testID ?? 'publish-remove'}
    >
      <Image source={require('../../../../assets/Icons/ic_delete.png')} style={styles.removeIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  addButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
  },
  addIcon: { width: 24, height: 24, tintColor: '#fff' },
  sheet: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingLeft: 15,
    borderBottomWidth: 1,
  },
  headTitle: { flex: 1, fontSize: 16 },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 16, height: 16 },
  fields: { padding: 15, paddingBottom: 40 },
  caption: { fontSize: 14, marginTop: 15, marginBottom: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 14, height: 14, tintColor: '#fff' },
  checkText: { marginLeft: 10, fontSize: 14 },
  save: { marginTop: 30, height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16, color: '#fff' },
  remove: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: 18, height: 18, tintColor: '#e74c3c' },
});

/** The input style shared by the sheets' text fields. */
export const inputStyle = {
  borderWidth: 1,
  borderColor: '#CCC',
  borderRadius: 5,
  paddingHorizontal: 10,
  minHeight: 40,
  fontSize: 14,
} as const;
