/** The statistics dashboard's own sections, shown until the school's are asked for: sample figures. */
const BANDS = ['0-5', '5-10', '10-15', '15-20'];

/** A sample pie's drawing: its slice colours, white percentages, grey value lines. */
const pieConfig = (colors: string[]) => ({
  colors,
  valueTextColor: 'white',
  valueFormatter: "#'%'",
  valueLineColor: 'darkgray',
});

/**
 * Each record has a single key, which names the kind of section. Lists that belong together must
 * keep equal lengths: each `data` row and the bars have four values for the four `BANDS`, each
 * stacked bar has three parts for three colours and three labels, and the table has three cells
 * per row for three columns. The figures agree too: 96 + 402 + 561 + 189 and 81 + 388 + 590 + 189
 * both make the 1248 pupils, and each pie adds up to 100. `BANDS` is one array shared by three
 * sections, so changing it in place would alter them all.
 */
export const DEMO_STATISTICS: readonly Record<string, unknown>[] = [
  {
    AnimatedNumber: [
      { Number: 1248, Title: 'Élèves', Color: '#1F5AA6' },
      { Number: 27, Title: 'Classes', Color: '#6A1B9A' },
      { Number: 86, Title: 'Enseignants', Color: '#2E7D32' },
      { Number: 12, Title: 'Évaluations à venir', Color: '#C62828' },
    ],
  },
  {
    PIEChart: {
      Title: 'Filles et garçons',
      dataSets: {
        values: [
          { value: 52, label: 'Filles' },
          { value: 48, label: 'Garçons' },
        ],
        config: pieConfig(['#F9A825', '#1F5AA6']),
      },
    },
  },
  {
    Stats: {
      Title: 'Chiffres clés',
      Number: ['1 248', '27', '11,6'],
      Heading: ['Students', 'Classes', 'Average'],
    },
  },
  {
    PIEChart: {
      Title: 'Admis et non admis',
      dataSets: {
        values: [
          { value: 71, label: 'Admis' },
          { value: 29, label: 'Non admis' },
        ],
        config: pieConfig(['#2E7D32', '#C62828']),
      },
    },
  },
  {
    LINEChart: {
      Title: 'Élèves par tranche de moyenne',
      data: { labels: BANDS, dataSets: { data: [[96, 402, 561, 189]], color: ['#1F5AA6'] } },
      config: {
        backgroundColor: '#FFFFFF',
        backgroundGradientFrom: '#FFFFFF',
        backgroundGradientTo: '#EEF3FB',
        decimalPlaces: 0,
        color: '#123E78',
        labelColor: '#4A4A4A',
      },
    },
  },
  {
    LINEChart: {
      Title: 'Tranches de moyenne par trimestre',
      data: {
        labels: BANDS,
        dataSets: {
          data: [
            [96, 402, 561, 189],
            [81, 388, 590, 189],
          ],
          color: ['#1F5AA6', '#2E7D32'],
          legends: ['T1', 'T2'],
        },
      },
      config: {
        backgroundColor: '#FFFFFF',
        backgroundGradientFrom: '#FFFFFF',
        backgroundGradientTo: '#EEF3FB',
        decimalPlaces: 0,
        color: '#123E78',
        labelColor: '#4A4A4A',
        Xaxislegend: 'Moyenne sur 20',
      },
    },
  },
  {
    BARChart: {
      Title: 'Élèves par tranche',
      dataSets: [{ y: 96 }, { y: 402 }, { y: 561 }, { y: 189 }],
      config: { legend: 'Class average', color: '#123E78', barShadowColor: '#D9E3F2', valueTextSize: 12 },
      xAxis: { valueFormatter: BANDS, granularityEnabled: true },
    },
  },
  {
    AverageBarChart: {
      Title: 'Mentions par trimestre',
      dataSets: [{ y: [61, 142, 88] }, { y: [74, 139, 71] }, { y: [92, 131, 63] }, { y: [58, 126, 82] }],
      config: {
        drawValues: true,
        colors: ['#C62828', '#F9A825', '#2E7D32'],
        stackLabels: ['Insuffisant', 'Passable', 'Bien'],
      },
      xAxis: { valueFormatter: ['T1', 'T2', 'T3', 'T4'], granularityEnabled: true },
      yAxis: { left: { enabled: true }, right: { enabled: false } },
    },
  },
  {
    Table: {
      Title: 'Résultats du 1er trimestre',
      Data: {
        ColDef: {
          LabelofCols: ['Niveau', 'Moyenne', 'Réussite'],
          WidthCol: [100, 90, 90],
          ColHeader: ['#123E78', '#1F5AA6', '#2E7D32'],
        },
        Rows: [['3ème', '11,8', '71 %']],
      },
    },
  },
];
