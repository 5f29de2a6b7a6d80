import type { ComponentType } from 'react';

import { AuthCode } from './AuthCode';
import { StudentListView } from './cards/StudentListView';
import { NoticeView } from './cards/NoticeView';
import { DocumentView } from './cards/DocumentView';
import { StudentNote } from './cards/StudentNote';
import { News } from './cards/News';
import { AnimatedNumber } from './cards/AnimatedNumber';
import { AlertView } from './cards/AlertView';
import { MainTeacherView } from './cards/MainTeacherView';
import { PhotoGallery } from './cards/PhotoGallery';
import { HomeIcon } from './cards/HomeIcon';
import { IdCard } from './IdCard';
import { StudentScolaryCard } from './StudentScolaryCard';
import type { ComponentInputs } from './types';
import { HtmlEditor } from './HtmlEditor';
import { PIEChart } from './charts/PIEChart';
import { LINEChart } from './charts/LINEChart';
import { BARChart } from './charts/BARChart';
import { AverageBarChart } from './charts/AverageBarChart';
import { GroupBarChart } from './charts/GroupBarChart';
import { ZoomMeeting } from './meetings/ZoomMeeting';
import { TeacherZoomMeeting } from './meetings/TeacherZoomMeeting';
import { StudentZoomMeeting } from './meetings/StudentZoomMeeting';
import { ImageSlider } from './ImageSlider';
import { HtmlContent } from './HtmlContent';
import { PaymentView } from './PaymentView';
import { Leave_Monthly_Calendar } from './tables/Leave_Monthly_Calendar';
import { TakeAttendanceView } from './tables/TakeAttendanceView';
import { StudentMarksList } from './tables/StudentMarksList';
import { RankerList } from './tables/RankerList';
import { Table } from './tables/Table';
import { Stats } from './tables/Stats';
import { DetailTable } from './tables/DataTable';

/**
 * The kit components that server-described pages name by type name (matched exactly). Each type name
 * is also the component's label section.
 */
export const ComponentRegistry: Readonly<Record<string, ComponentType<ComponentInputs>>> = Object.freeze({
  StudentListView,
  Leave_Monthly_Calendar,
  TakeAttendanceView,
  NoticeView,
  DocumentView,
  StudentNote,
  News,
  IdCard,
  PIEChart,
  LINEChart,
  BARChart,
  AverageBarChart,
  StudentList: StudentMarksList,
  RankerList,
  Table,
  Stats,
  DetailTable,
  AnimatedNumber,
  HtmlEditor,
  ImageSlider,
  HtmlContent,
  AlertView,
  MainTeacherView,
  ZoomMeeting,
  TeacherZoomMeeting,
  StudentScolaryCard,
  GroupBarChart,
  StudentZoomMeeting,
  AuthCode: AuthCode as ComponentType<ComponentInputs>,
  PhotoGallery,
  PaymentView,
  HomeIcon,
});

/** The component registered under a type name, or nothing (other letter case and inherited names included). */
export function componentFor(type: string): ComponentType<ComponentInputs> | undefined {
  return Object.prototype.hasOwnProperty.call(ComponentRegistry, type) ? ComponentRegistry[type] : undefined;
}
