/*
 * Lets the user pick a time of day in a modal and hands it back as an "HH:mm" string. The hour and
 * the minute are two separate states: the hour grid sets one, while the minute grid and the
 * header's − and + set the other, and the header shows both as they change. Nothing reaches the
 * caller until OK, which joins them into the text given to `onChoose`. Cancelling by the foot, by
 * the modal's close request or by the back subscription goes to `onCancel`, and the picked values
 * are dropped.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { subscribeBack } from '../../platform/backButton';
import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import { DialogFoot } from './DialogFoot';
import { Label } from '../../session/Label';
import { accessible } from '../accessible';

/**
 * Pads to two digits, so 7 becomes "07" while 12 stays "12"; the shown time and the chosen time
 * both rely on it for their fixed "HH:mm" form.
 */
const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => h);
/**
 * Gives 0, 5, ... 55. The minutes between are reached only with the header's − and +.
 */
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

type Props = {
  /**
   * The dialog never closes itself: the caller has to clear this in both `onChoose` and
   * `onCancel`, as `TimeField` does.
   */
  visible: boolean;
  /** The chosen time, "HH:mm" (24-hour). */
  onChoose: (time: string) => void;
  onCancel: () => void;
};

/**
 * The time dialog of the forms, in 24-hour mode, set to the current time each time it opens: an
 * hour, then minutes (by five, or one at a time with the arrows).
 */
export function TimeDialog({ visible, onChoose, onCancel }: Props) {
  // Returning null unmounts the card, which drops its state and ends its back subscription.
  // Keeping it mounted and only hiding the modal would bring back the last picked time.
  return visible ? <TimeCard onChoose={onChoose} onCancel={onCancel} /> : null;
}

/** Made anew at each opening, so it starts at the time of that opening. */
function TimeCard({ onChoose, onCancel }: Omit<Props, 'visible'>) {
  const [hour, setHour] = useState(() => new Date().getHours());
  // Can be any minute from 0 to 59, so at 14:37 no minute cell is lit until one is pressed or the
  // steps reach a multiple of five. The steps wrap without touching the hour: from 14:59, + gives
  // (59 + 1) % 60 = 0, so 14:00; from 14:00, − gives (0 + 59) % 60 = 59, so 14:59.
  const [minute, setMinute] = useState(() => new Date().getMinutes());

  // Reads the latest `onCancel` at each call, so the effect below can subscribe once and still not
  // hold an outdated callback.
  const onBack = useEffectEvent(() => onCancel());
  // The value `subscribeBack` returns becomes the effect's cleanup, so the subscription lasts as
  // long as the card is mounted.
  useEffect(
    () =>
      subscribeBack(() => {
        onBack();
        return true;
      }),
    [],
  );

  const ink = { color: Colors.fontcolor, fontFamily: AppConfig.regular };
  const cell = (chosen: boolean) => [styles.cell, chosen && { backgroundColor: Colors.primary }];
  // The later style wins, so white replaces the font colour on a chosen cell; when not chosen the
  // entry is `false`, which React Native skips.
  const cellText = (chosen: boolean) => [ink, chosen && { color: Colors.white }];

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={Label('Default', 'time')}
    >
      <View style={styles.layer}>
        <View style={styles.card} testID="time-dialog">
          <View style={[styles.header, { backgroundColor: Colors.primary }]}>
            <Pressable
              onPress={() => setMinute((m) => (m + 59) % 60)}
              {...accessible('button', Label('Default', 'minute-down'))}
              style={styles.step}
            >
              <Text style={styles.stepText}>−</Text>
            </Pressable>
            <Text style={[styles.shown, { fontFamily: AppConfig.bold }]} testID="time-shown">
              {`${two(hour)}:${two(minute)}`}
            </Text>
            <Pressable
              onPress={() => setMinute((m) => (m + 1) % 60)}
              {...accessible('button', Label('Default', 'minute-up'))}
              style={styles.step}
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {HOURS.map((h) => (
              <Pressable
                key={h}
                style={cell(h === hour)}
                onPress={() => setHour(h)}
                {...accessible('radio', `${two(h)} ${Label('Default', 'hours')}`, { checked: h === hour })}
              >
                <Text style={cellText(h === hour)}>{two(h)}</Text>
              </Pressable>
            ))}
          </View>
          <View style={[styles.grid, styles.minutes]}>
            {MINUTES.map((m) => (
              <Pressable
                key={m}
                style={cell(m === minute)}
                onPress={() => setMinute(m)}
                {...accessible('radio', `${two(m)} ${Label('Default', 'minutes')}`, {
                  checked: m === minute,
                })}
              >
                <Text style={cellText(m === minute)}>{`:${two(m)}`}</Text>
              </Pressable>
            ))}
          </View>
          <DialogFoot
            section={null}
            onCancel={onCancel}
            onOk={() => onChoose(`${two(hour)}:${two(minute)}`)}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Six cells of 16.66% fill 99.96% of a line, so the hours wrap into four lines and the minutes
 * into two; a slightly larger width would leave five to a line.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', backgroundColor: '#00000080' },
  card: { marginHorizontal: 20, backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  shown: { fontSize: 32, color: '#fff', marginHorizontal: 20 },
  step: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 24, color: '#fff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10 },
  minutes: { borderTopWidth: 1, borderTopColor: '#EEE', marginTop: 10 },
  cell: { width: '16.66%', paddingVertical: 10, alignItems: 'center', borderRadius: 20 },
});
