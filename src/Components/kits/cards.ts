// The plain dashboard cards: lists, counters, notices and links, drawn with the toolkit's own views.
export { AlertView } from '../cards/AlertView';
export { AnimatedNumber } from '../cards/AnimatedNumber';
export { DocumentView } from '../cards/DocumentView';
export { HomeIcon } from '../cards/HomeIcon';
export { MainTeacherView } from '../cards/MainTeacherView';
export { News } from '../cards/News';
export { NoticeView } from '../cards/NoticeView';
export { PhotoGallery } from '../cards/PhotoGallery';
export { StudentListView } from '../cards/StudentListView';
export { StudentNote } from '../cards/StudentNote';
export { StudentScolaryCard } from '../StudentScolaryCard';
