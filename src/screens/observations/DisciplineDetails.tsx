import type { ScreenProps } from '../../app/navigation';
import dayjs from '../../session/dates';
import { StudentNotes, type NotesRoles } from './StudentNotes';

const principal: NotesRoles = {
  section: 'DisciplineDetails',
  tags: {
    list: 'PrincipalStudObservmessages',
    save: 'SavePrincipalStudentNote',
    remove: 'RemovePrincipalNote',
  },
  // The student's own class, also when the list was opened for all classes or from the search.
  saveClass: (_routeClassKey, studentData) => studentData.ClassKey,
  meetingTime: () => dayjs().format('HH:mm'),
  thread: true,
  header: { countColours: { P: '#1D8147', N: '#E30008', I: '#AD5A0B' } },
  bottomSpace: 50,
};

/** The direction's discipline notes on one student, each opening its thread of responses. */
export default function DisciplineDetails(props: ScreenProps<'DisciplineDetails'>) {
  return <StudentNotes {...props} roles={principal} />;
}
