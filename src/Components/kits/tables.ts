// The tables: marks, ranks, statistics, attendance and leave calendars, detail tables.
export { DetailTable } from '../tables/DataTable';
export { Leave_Monthly_Calendar } from '../tables/Leave_Monthly_Calendar';
export { RankerList } from '../tables/RankerList';
export { Stats } from '../tables/Stats';
export { StudentMarksList } from '../tables/StudentMarksList';
export { Table } from '../tables/Table';
export { TakeAttendanceView } from '../tables/TakeAttendanceView';
