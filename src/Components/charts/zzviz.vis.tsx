// Draws five charts with fixed sample data into one static HTML page that a browser can open. The
// test registers an app component, asks AppRegistry for its element and style element, turns both
// into markup and writes the page to disk. It asserts nothing, so it fails only when a step
// throws. MessageChannel is set on the global object before react-dom's browser server build is
// required, because that build may need it while loading.
(globalThis as any).MessageChannel = require('worker_threads').MessageChannel;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server.browser');
import { AppRegistry, View } from 'react-native';
import * as fs from 'fs';
import { PIEChart } from './PIEChart';
import { BARChart } from './BARChart';
import { GroupBarChart } from './GroupBarChart';
import { LINEChart } from './LINEChart';
import { AverageBarChart } from './AverageBarChart';

it('renders', () => {
  const App = () => (
    <View style={{ width: 412, backgroundColor: '#F2F6F8' }}>
      <PIEChart data={{ Title: 'Pr&eacute;sence', dataSets: { values: [{ value: 62.46, label: 'Présents' }, { value: 30, label: 'Absents' }, { value: 2.5, label: 'Retards' }], config: { colors: ['#20993A', '#E74C3C', '#FFB400'], valueTextColor: 'white', valueFormatter: "#.#'%'", valueLineColor: 'darkgray' } } }} />
      <BARChart data={{ Title: 'Moyennes', dataSets: [{ y: 12 }, { y: 15.5 }, { y: 9 }, { y: 17 }], config: { legend: 'Notes', color: '#1F5AA6', valueTextSize: 12 }, xAxis: { valueFormatter: ['Maths', 'Français', 'Anglais', 'SVT'], granularityEnabled: true } }} />
      <GroupBarChart data={{ Title: 'Groupes', dataSets: [[{ y: 12 }, { y: 14 }, { y: 8 }], [{ y: 10 }, { y: 16 }, { y: 11 }]], config: { legend: ['T1', 'T2'], color: ['#E74C3C'], valueTextSize: [10, 10] }, xAxis: { valueFormatter: ['A', 'B', 'C'] } }} />
      <LINEChart data={{ Title: 'Progr&egrave;s', data: { labels: ['Jan', 'Fév', 'Mar', 'Avr'], dataSets: { data: [[10, 14, 12, 16], [8, 9, 13, 15]], color: ['#E74C3C', '#20993A'], legends: ['Classe', 'Élève'] } }, config: { backgroundColor: '#fff', backgroundGradientFrom: '#ffffff', backgroundGradientTo: '#dde9ff', color: '#1F5AA6', labelColor: '#333', decimalPlaces: 2, Xaxislegend: 'Mois' } }} />
      <AverageBarChart data={{ Title: 'Moyennes &amp; extrêmes', dataSets: [{ y: [6, 5, 4], marker: ['Min 6', 'Moy 11', 'Max 15'] }, { y: [4, 6, 5] }, { y: [8, 3, 3] }], config: { drawValues: false, colors: ['#E74C3C', '#FFB400', '#20993A'], stackLabels: ['Minimum', 'Moyenne', 'Maximum'] }, xAxis: { valueFormatter: ['T1', 'T2', 'T3'], granularityEnabled: true, granularity: 1, position: 'BOTTOM', textSize: 12 }, yAxis: { left: { textSize: 12 }, right: { enabled: false } } }} />
    </View>
  );
  // Registration comes first, since getApplication looks the app up by the same 'App' key.
  // getApplication belongs to react-native-web, so 'react-native' must resolve to that library
  // when this runs.
  AppRegistry.registerComponent('App', () => App);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const { element, getStyleElement } = (AppRegistry as any).getApplication('App');
  const html = `<html><head>${renderToStaticMarkup(getStyleElement())}</head><body style="margin:0">${renderToStaticMarkup(element)}</body></html>`;
  // writeFileSync creates the file or overwrites the last one, but not its folder: without
  // /tmp/chartviz it throws and the test fails.
  fs.writeFileSync('/tmp/chartviz/out.html', html);
});
