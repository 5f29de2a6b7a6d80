import type { ComponentType } from 'react';

import DynamicPage from '../Components/DynamicPage';
import PdfViewer from '../Components/PdfViewer';
import { withScreenBoundary } from '../Components/ScreenBoundary';
import WebPage from '../Components/WebPage';
import Attendance from '../screens/attendance/Attendance';
import ApplyLeave from '../screens/attendance/ApplyLeave';
import AttendanceList from '../screens/attendance/AttendanceList';
import GatePass from '../screens/attendance/GatePass';
import GatePassDetails from '../screens/attendance/GatePassDetails';
import LeaveSummary from '../screens/attendance/LeaveSummary';
import Schedule from '../screens/attendance/Schedule';
import TakeAttendance from '../screens/attendance/TakeAttendance';
import TimeTable from '../screens/attendance/TimeTable';
import AddAcdCalendar from '../screens/publications/AddAcdCalendar';
import AddBlog from '../screens/publications/AddBlog';
import AddDocPolicy from '../screens/publications/AddDocPolicy';
import AddEvent from '../screens/publications/AddEvent';
import AddGalleryimage from '../screens/publications/AddGalleryimage';
import AddNotice from '../screens/publications/AddNotice';
import Blog from '../screens/publications/Blog';
import BlogDetails from '../screens/publications/BlogDetails';
import Config from '../screens/publications/Config';
import DocumentPolicy from '../screens/publications/DocumentPolicy';
import DocumentPolicyDetails from '../screens/publications/DocumentPolicyDetails';
import Event from '../screens/publications/Event';
import EventDetails from '../screens/publications/EventDetails';
import GeneralNotice from '../screens/publications/GeneralNotice';
import Notice from '../screens/publications/Notice';
import NoticeDetails from '../screens/publications/NoticeDetails';
import Preview from '../screens/publications/Preview';
import Home from './Home';
import Login from './Login';
import type { ScreenProps } from './navigation';
import { Placeholder } from './Placeholder';
import { ROUTE_TABLE, type RouteName } from './routeNames';
import Splash from './Splash';

/** The screens built so far; every other route of the table opens the placeholder until its screen comes. */
const SCREENS: Partial<Record<RouteName, ComponentType<ScreenProps<never>>>> = {
  Splash,
  Login,
  Home,
  DynamicPage,
  WebPage,
  PdfViewer,
  Notice,
  NoticeDetails,
  Event,
  EventDetails,
  Vignettes: Blog,
  BlogDetails,
  DocumentPolicy,
  DocumentPolicyDetails,
  AddDocPolicy,
  AddNotice,
  AddAcdCalendar,
  AddGalleryimage,
  GeneralNotice,
  Config,
  AddEvent,
  AddBlog,
  Preview,
  AttendanceList,
  TakeAttendance,
  Schedule,
  TimeTable,
  Attendance,
  GatePass,
  GatePassDetails,
  ApplyLeave,
  LeaveSummary,
};

/** Every screen gives way alone when it fails to draw, and says when its server does not answer. */
export const ROUTES = ROUTE_TABLE.map((entry) => ({
  ...entry,
  component: withScreenBoundary((SCREENS[entry.name] ?? Placeholder) as ComponentType<ScreenProps>),
}));
