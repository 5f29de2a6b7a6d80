import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { IdentityCard, type SchoolLine } from './cards/IdentityCard';
import type { ComponentInputs } from './types';

/**
 * Code 39: each character is nine elements, bar and space in turn starting with a bar; "1" marks a
 * wide element. Three of the nine are wide in every character.
 */
const PATTERNS: Readonly<Record<string, string>> = {
  '0': '000110100',
  '1': '100100001',
  '2': '001100001',
  '3': '101100000',
  '4': '000110001',
  '5': '100110000',
  '6': '001110000',
  '7': '000100101',
  '8': '100100100',
  '9': '001100100',
  A: '100001001',
  B: '001001001',
  C: '101001000',
  D: '000011001',
  E: '100011000',
  F: '001011000',
  G: '000001101',
  H: '100001100',
  I: '001001100',
  J: '000011100',
  K: '100000011',
  L: '001000011',
  M: '101000010',
  N: '000010011',
  O: '100010010',
  P: '001010010',
  Q: '000000111',
  R: '100000110',
  S: '001000110',
  T: '000010110',
  U: '110000001',
  V: '011000001',
  W: '111000000',
  X: '010010001',
  Y: '110010000',
  Z: '011010000',
  '-': '010000101',
  '.': '110000100',
  ' ': '011000100',
  $: '010101000',
  '/': '010100010',
  '+': '010001010',
  '%': '000101010',
  '*': '010010100',
};

const WIDE = 3;

export type Bar = { x: number; width: number };

/**
 * The bars of a Code 39 symbol for `text` (start and stop asterisks included by the caller), in narrow
 * units, and the symbol's total width. Lower case is read as upper case; other characters throw, since a
 * symbol that silently drops them would scan as a different number.
 */
export function code39(text: string): { bars: Bar[]; width: number } {
  const bars: Bar[] = [];
  let x = 0;
  [...text.toUpperCase()].forEach((char, index) => {
    const pattern = PATTERNS[char];
    if (pattern === undefined) throw new Error(`Code 39 has no character ${JSON.stringify(char)}`);
    // One narrow space between characters.
    if (index > 0) x += 1;
    [...pattern].forEach((wide, element) => {
      const width = wide === '1' ? WIDE : 1;
      if (element % 2 === 0) bars.push({ x, width });
      x += width;
    });
  });
  return { bars, width: x };
}

/** A Code 39 barcode stretched to the width it is given. */
export function Code39Barcode({ value, height }: { value: string; height: number }) {
  const { bars, width } = code39(value);
  return (
    <Svg width="100%" height={height} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none">
      {bars.map((bar) => (
        <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill="#000" />
      ))}
    </Svg>
  );
}

/** The sample staff member of the demonstration card. */
export const SAMPLE_STAFF_NUMBER = 'EN045721';

const HEADER_LINES = [
  "RÉPUBLIQUE DE CÔTE D'IVOIRE",
  'Union - Discipline - Travail',
  "Ministère de l'Éducation Nationale et de l'Alphabétisation",
];

const SCHOOL_LINES: SchoolLine[] = [
  { text: 'Groupe Scolaire Les Palmiers', bold: true },
  { text: '08 BP 1450 Abidjan 08' },
  { text: 'Tél : +225 27 22 00 00 00' },
  { text: 'CARTE PROFESSIONNELLE', title: true },
  { text: 'Année Scolaire : 2025-2026', bold: true },
];

const IDENTITY_LINES = [
  `Matricule : ${SAMPLE_STAFF_NUMBER}`,
  'Nom : KOUASSI',
  'Prénoms : Aya Marie',
  'Né(e) le : 12/03/1985 à Bouaké',
  'N° Fonction Publique : 482 917-K',
];

/**
 * A staff card shown as a demonstration: every text and picture is fixed here and nothing is read from
 * the session or the section's inputs.
 */
export function IdCard(_inputs: ComponentInputs) {
  const { width } = useWindowDimensions();
  const signature = require('../../assets/Icons/signature.png');
  return (
    <IdentityCard
      textSize={12}
      front={{
        background: require('../../assets/Icons/idcard_bg.jpg'),
        style: [styles.face, { width }],
        // A bundled emblem: the app has no web server of its own to load one from.
        headerLeft: require('../../assets/Icons/emblem.png'),
        headerRight: <Image source={signature} style={styles.headerPicture} resizeMode="contain" />,
        pictureSize: 50,
        headerLines: HEADER_LINES,
        school: SCHOOL_LINES,
        identity: IDENTITY_LINES,
        portrait: require('../../assets/Icons/faculty.jpeg'),
      }}
      back={{
        style: styles.face,
        caption: 'Le Chef d’Etablissement',
        signature,
        name: 'M. Konan Yao Bernard',
        warning:
          'Les Autorités civiles et militaires sont priées de bien vouloir laisser circuler librement le titulaire de la présente carte',
        smallWarning: true,
        code: <Code39Barcode value={`*${SAMPLE_STAFF_NUMBER}*`} height={50} />,
        codeText: `*${SAMPLE_STAFF_NUMBER}*`,
      }}
    />
  );
}

const styles = StyleSheet.create({
  face: { height: 300, padding: 10, overflow: 'hidden' },
  headerPicture: { width: 50, height: 50 },
});
