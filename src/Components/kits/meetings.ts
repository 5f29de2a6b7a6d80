// The online meeting sections, the picture slider and the payment card.
export { StudentZoomMeeting } from '../meetings/StudentZoomMeeting';
export { TeacherZoomMeeting } from '../meetings/TeacherZoomMeeting';
export { ZoomMeeting } from '../meetings/ZoomMeeting';
export { ImageSlider } from '../ImageSlider';
export { PaymentView } from '../PaymentView';
