/** Server texts with character references read decoded wherever the shared pieces draw them. */
import { render, screen } from '@testing-library/react-native';

import { PIEChart } from './charts/PIEChart';
import { HtmlContent } from './HtmlContent';
import { StudentZoomMeeting } from './meetings/StudentZoomMeeting';
import { PaymentView } from './PaymentView';
import { DetailTable } from './tables/DataTable';

// Each row gives a component, encoded texts in the data shape that component reads, and the plain
// texts expected on screen. Both numeric and named references occur: "d&#039;inscription" must
// read "d'inscription" and "Fran&ccedil;ais" must read "Français". A new component that draws
// server texts can be covered by adding a row.
it.each([
  [
    'a payment card’s header and button',
    <PaymentView
      key="p"
      data={{ htmlheader: 'Frais d&#039;inscription', html: '<p>x</p>', btnname: 'Payer &amp; suivre' }}
    />,
    ["Frais d'inscription", 'Payer & suivre'],
  ],
  [
    'a page block’s title',
    <HtmlContent key="h" data={{ Title: ['R&eacute;union des parents'], HTML: ['<p>Lundi</p>'] }} />,
    ['Réunion des parents'],
  ],
  [
    'a meeting’s details',
    <StudentZoomMeeting
      key="m"
      data={{ MeetingDetails: 'R&eacute;vision', MeetingDate: '2025-03-04', MeetingTime: '09:30:00' }}
    />,
    ['Révision'],
  ],
  [
    'a pie’s labels',
    <PIEChart
      key="c"
      data={{
        Title: 'Pr&eacute;sence',
        dataSets: { values: [{ value: 1, label: 'Pr&eacute;sents' }], config: {} },
      }}
    />,
    ['Présents'],
  ],
  [
    'a detail table’s text cell',
    <DetailTable
      key="t"
      data={[
        { Cols: 1, Values: ['Fran&ccedil;ais'], Type: ['Text'], Color: ['#000'], BgColor: [], Icon: [''] },
      ]}
    />,
    ['Français'],
  ],
])('%s', (_what, element, texts) => {
  render(element);
  // getByText compares the whole text and throws unless exactly one element matches, so a
  // reference left undecoded, or the same text drawn twice, fails the row.
  for (const shown of texts) expect(screen.getByText(shown)).toBeTruthy();
});
