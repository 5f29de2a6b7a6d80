/*
 * Ties route names to screens whose modules are fetched by dynamic import, so opening the app does
 * not require the code of all of them. Each table entry wraps its import through one helper, which
 * picks the module's default export and supplies a plain placeholder for the wait. The table's key
 * type is derived from RouteName, so a route added there without an entry here fails type
 * checking, as does an entry for an unknown route. The start-up screen reaches the same entries
 * through preloadScreen, to begin a fetch before navigation asks for the screen.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand, type OnDemand } from '../Components/onDemand';
import { Colors } from '../theme/Colors';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routeNames';

/**
 * Using never as the route name lets screens written for different routes share one table type.
 * Component props are checked by what the caller hands over, so under strict function types a
 * screen that accepts only the Notice route could not stand where any route may be passed. The
 * price is that this type no longer says which route a screen expects: pairing a key with the
 * wrong module, say Notice with the Event file, is not reported by the compiler.
 */
type Screen = ComponentType<ScreenProps<never>>;

/** What a screen shows while its file is on its way: its ground. */
function Waiting() {
  // The colour is read at each render instead of being fixed in the style sheet, so a theme colour
  // set after this module was loaded still shows the next time this is drawn. It is the same
  // ground that codeGuard draws under its code prompt, so the page looks alike whether it waits
  // for a module or for an accepted code. It takes no props, and so cannot vary with the route
  // being opened.
  return <View style={[local.waiting, { backgroundColor: Colors.backgroundColor }]} />;
}

/**
 * A screen loaded on demand: its module is a file of its own in the web build, fetched the first time
 * the route opens (or when the start-up screen asks for it ahead).
 */
const screen = (load: () => Promise<{ default: Screen }>): OnDemand<ScreenProps<never>> =>
  onDemand(() => load().then((module) => module.default), Waiting);

/** The screens loaded when first opened: every route's but the two that come with the app. */
export const ON_DEMAND_SCREENS: Record<
  Exclude<RouteName, 'Splash' | 'Login'>,
  OnDemand<ScreenProps<never>>
> = {
  Home: screen(() => import('./Home')),
  DynamicPage: screen(() => import('../Components/DynamicPage')),
  WebPage: screen(() => import('../Components/WebPage')),
  PdfViewer: screen(() => import('../Components/PdfViewer')),
  Notice: screen(() => import('../screens/publications/Notice')),
  NoticeDetails: screen(() => import('../screens/publications/NoticeDetails')),
  Event: screen(() => import('../screens/publications/Event')),
  EventDetails: screen(() => import('../screens/publications/EventDetails')),
  Vignettes: screen(() => import('../screens/publications/Blog')),
  BlogDetails: screen(() => import('../screens/publications/BlogDetails')),
  DocumentPolicy: screen(() => import('../screens/publications/DocumentPolicy')),
  DocumentPolicyDetails: screen(() => import('../screens/publications/DocumentPolicyDetails')),
  AddDocPolicy: screen(() => import('../screens/publications/AddDocPolicy')),
  AddNotice: screen(() => import('../screens/publications/AddNotice')),
  AddAcdCalendar: screen(() => import('../screens/publications/AddAcdCalendar')),
  AddGalleryimage: screen(() => import('../screens/publications/AddGalleryimage')),
  GeneralNotice: screen(() => import('../screens/publications/GeneralNotice')),
  Config: screen(() => import('../screens/publications/Config')),
  AddEvent: screen(() => import('../screens/publications/AddEvent')),
  AddBlog: screen(() => import('../screens/publications/AddBlog')),
  Preview: screen(() => import('../screens/publications/Preview')),
  AttendanceList: screen(() => import('../screens/attendance/AttendanceList')),
  TakeAttendance: screen(() => import('../screens/attendance/TakeAttendance')),
  Schedule: screen(() => import('../screens/attendance/Schedule')),
  TimeTable: screen(() => import('../screens/attendance/TimeTable')),
  Attendance: screen(() => import('../screens/attendance/Attendance')),
  GatePass: screen(() => import('../screens/attendance/GatePass')),
  GatePassDetails: screen(() => import('../screens/attendance/GatePassDetails')),
  ApplyLeave: screen(() => import('../screens/attendance/ApplyLeave')),
  LeaveSummary: screen(() => import('../screens/attendance/LeaveSummary')),
  CommonExam: screen(() => import('../screens/exams/CommonExam')),
  MarksEntry: screen(() => import('../screens/exams/MarksEntry')),
  ViewMark: screen(() => import('../screens/exams/ViewMark')),
  CreateExam: screen(() => import('../screens/exams/CreateExam')),
  Exam: screen(() => import('../screens/exams/Exam')),
  ClassPerformance: screen(() => import('../screens/exams/ClassPerformance')),
  PerformanceCategory: screen(() => import('../screens/exams/PerformanceCategory')),
  CreateCommonExam: screen(() => import('../screens/exams/CreateCommonExam')),
  Statistics: screen(() => import('../screens/exams/Statistics')),
  Observation: screen(() => import('../screens/observations/Observation')),
  ObservationList: screen(() => import('../screens/observations/ObservationList')),
  StudentList: screen(() => import('../screens/observations/StudentList')),
  ObservationDetails: screen(() => import('../screens/observations/ObservationDetails')),
  AddNotes: screen(() => import('../screens/observations/AddNotes')),
  Note: screen(() => import('../screens/observations/Note')),
  Profile: screen(() => import('../screens/directory/Profile')),
  FacultyProfile: screen(() => import('../screens/directory/FacultyProfile')),
  OnlineMeeting: screen(() => import('../screens/directory/OnlineMeeting')),
  ParentProfile: screen(() => import('../screens/directory/ParentProfile')),
  StudentPhotoList: screen(() => import('../screens/directory/StudentPhotoList')),
  UpdateStudentPhoto: screen(() => import('../screens/directory/UpdateStudentPhoto')),
  Suggestion: screen(() => import('../screens/directory/Suggestion')),
  SchoolList: screen(() => import('../screens/directory/SchoolList')),
  SchoolDetails: screen(() => import('../screens/directory/SchoolDetails')),
  Contacts: screen(() => import('../screens/directory/Contact')),
  ChatList: screen(() => import('../screens/directory/ChatList')),
  Connect: screen(() => import('../screens/directory/Connect')),
  ChatScreen: screen(() => import('../screens/directory/ChatScreen')),
  ColleaguesContacts: screen(() => import('../screens/directory/ColleaguesContacts')),
  DisciplineDetails: screen(() => import('../screens/observations/DisciplineDetails')),
  AddNoteResponse: screen(() => import('../screens/observations/AddNoteResponse')),
  MyObservation: screen(() => import('../screens/observations/MyObservation')),
  MyObservationDetails: screen(() => import('../screens/observations/MyObservationDetails')),
  MyDiscipline: screen(() => import('../screens/observations/MyDiscipline')),
  ResultList: screen(() => import('../screens/exams/ResultList')),
  ViewResult: screen(() => import('../screens/exams/ViewResult')),
  Bulletin: screen(() => import('../screens/exams/Bulletin')),
  BulletinPreview: screen(() => import('../screens/exams/BulletinPreview')),
  Test: screen(() => import('../forms/Test')),
  MyRequest: screen(() => import('../screens/requests/MyRequest')),
  RequestType: screen(() => import('../screens/requests/RequestType')),
  Request: screen(() => import('../screens/requests/Request')),
  EditRequestDetails: screen(() => import('../screens/requests/EditRequestDetails')),
  RequestDetails: screen(() => import('../screens/requests/RequestDetails')),
  QuizHome: screen(() => import('../screens/learning/QuizHome')),
  QuizScreen: screen(() => import('../screens/learning/QuizScreen')),
  OnlineSession: screen(() => import('../screens/learning/OnlineSession')),
  Videos: screen(() => import('../screens/learning/Videos')),
  PlayVideo: screen(() => import('../screens/learning/PlayVideo')),
  CourseInstructions: screen(() => import('../screens/learning/CourseInstructions')),
  CourseInstructionDetails: screen(() => import('../screens/learning/CourseInstructionDetails')),
  AddCourseInstruction: screen(() => import('../screens/learning/AddCourseInstruction')),
  MyCourses: screen(() => import('../screens/learning/Course')),
  CourseDetails: screen(() => import('../screens/learning/CourseDetails')),
  LessonDetails: screen(() => import('../screens/learning/LessonDetails')),
  Asssignment: screen(() => import('../screens/learning/Assignment')),
  AssignmentDetails: screen(() => import('../screens/learning/AssignmentDetails')),
  AcademicPerformance: screen(() => import('../screens/learning/AcademicPerformance')),
  AcademicCalendar: screen(() => import('../screens/learning/AcademicCalendar')),
  Journey: screen(() => import('../screens/learning/Journey')),
  ApproverRequestList: screen(() => import('../screens/requests/ApproverRequestList')),
  SearchStudent: screen(() => import('../screens/requests/SearchStudent')),
  DownloadCertificate: screen(() => import('../screens/requests/DownloadCertificate')),
  PaymentList: screen(() => import('../screens/payments/PaymentList')),
  PaymentType: screen(() => import('../screens/payments/PaymentType')),
  Payment: screen(() => import('../screens/payments/Payment')),
  PaymentDetails: screen(() => import('../screens/payments/PaymentDetails')),
  Fees: screen(() => import('../screens/payments/Fees')),
  Receipt: screen(() => import('../screens/payments/Receipt')),
  FeesDetails: screen(() => import('../screens/payments/FeesDetails')),
  StudentFeesDetails: screen(() => import('../screens/payments/StudentFeesDetails')),
  Ledger: screen(() => import('../screens/payments/Ledger')),
  OVULogin: screen(() => import('../screens/entrance_exam/OVULogin')),
  OVUExamList: screen(() => import('../screens/entrance_exam/OVUExamList')),
  OVUExam: screen(() => import('../screens/entrance_exam/OVUExam')),
  OVUExamSummary: screen(() => import('../screens/entrance_exam/OVUExamSummary')),
  OVURegistration: screen(() => import('../screens/entrance_exam/OVURegistration')),
};

/**
 * Starts fetching a route's screen before it is opened (the start-up screen asks for the one its road
 * leads to while its own requests are out). Nothing for a screen that comes with the app.
 */
export function preloadScreen(name: RouteName): void {
  // These two names have no entry in the table, so a lookup would give undefined and the call to
  // preload would throw. The return also narrows the type of name to the table's keys, which is
  // what lets the next line compile. Splash relies on it: with no stored record it asks for Login
  // and ends here, while with a record it asks for Home and goes on. A route moved into the app's
  // own bundle has to be left out both here and in the table's key type.
  if (name === 'Splash' || name === 'Login') return;
  // The fetch is only a head start, so its failure is swallowed: nothing awaits it, and without
  // the catch a lost connection would surface as an unhandled promise rejection. The caller gets
  // no sign of success or failure and must not count on the screen being ready. The guess may also
  // miss: with a stored record Home is requested, yet a probe answer containing NationalResult
  // opens ResultList instead.
  ON_DEMAND_SCREENS[name].preload().catch(() => undefined);
}

/**
 * Waiting uses this constant although it is declared further down; that works because the table
 * only passes the function along, and its body runs at render, after the module has been
 * evaluated. Without flex the childless view would have no height of its own, and its colour would
 * not fill the page.
 */
const local = StyleSheet.create({
  waiting: { flex: 1 },
});
