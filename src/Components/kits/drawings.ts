// The drawing kit: charts, cards with bar or QR codes, glyphs, and the vector library they share.
export { default as QRCode } from 'react-native-qrcode-svg';
export { AverageBarChart } from '../charts/AverageBarChart';
export { BARChart } from '../charts/BARChart';
export { GroupBarChart } from '../charts/GroupBarChart';
export { LINEChart } from '../charts/LINEChart';
export { PIEChart } from '../charts/PIEChart';
export { IdCard } from '../IdCard';
export { PathGlyph } from '../PathGlyph';
