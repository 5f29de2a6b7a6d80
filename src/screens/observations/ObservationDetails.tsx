import type { ScreenProps } from '../../app/navigation';
import { StudentNotes, type NotesRoles } from './StudentNotes';

const teacher: NotesRoles = {
  section: 'ObservationDetails',
  tags: { list: 'TeacherStudObservmessages', save: 'SaveStudentNote', remove: 'RemoveStudentNote' },
  saveClass: (routeClassKey) => routeClassKey,
  meetingTime: () => '00:00',
  thread: false,
  header: {},
  bottomSpace: 75,
};

/** A teacher's notes on one student in one class: the list, a new note with an optional meeting, removal. */
export default function ObservationDetails(props: ScreenProps<'ObservationDetails'>) {
  return <StudentNotes {...props} roles={teacher} />;
}
