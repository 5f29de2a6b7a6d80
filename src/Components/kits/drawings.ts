// The drawing kit: charts, cards with bar or QR codes, and the vector library they share.
export { AverageBarChart } from '../charts/AverageBarChart';
export { BARChart } from '../charts/BARChart';
export { GroupBarChart } from '../charts/GroupBarChart';
export { LINEChart } from '../charts/LINEChart';
export { PIEChart } from '../charts/PIEChart';
export { IdCard } from '../IdCard';
export { StudentScolaryCard } from '../StudentScolaryCard';
