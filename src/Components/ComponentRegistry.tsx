import type { ComponentType } from 'react';

import { onDemand, type OnDemand } from './onDemand';
import type { ComponentInputs } from './types';

type Section = ComponentType<ComponentInputs>;
type Kit = Record<string, unknown>;

/**
 * The kits the section types come in: each is one file of the web build, fetched the first time a page
 * names one of its types (or when a screen asks for it ahead). Types that draw with the same heavy
 * library share a kit, so that the library is fetched once and never with the app itself.
 */
const KITS = {
  cards: () => import('./kits/cards'),
  tables: () => import('./kits/tables'),
  drawings: () => import('./kits/drawings'),
  html: () => import('./kits/html'),
  meetings: () => import('./kits/meetings'),
  editor: () => import('./HtmlEditor'),
  prompt: () => import('./AuthCode'),
} satisfies Record<string, () => Promise<Kit>>;

export type SectionKit = keyof typeof KITS;

/** The section types by kit: type name (matched exactly) and the kit's export, when it is named otherwise. */
const TYPES: Record<string, [SectionKit, string?]> = {
  StudentListView: ['cards'],
  Leave_Monthly_Calendar: ['tables'],
  TakeAttendanceView: ['tables'],
  NoticeView: ['cards'],
  DocumentView: ['cards'],
  StudentNote: ['cards'],
  News: ['cards'],
  IdCard: ['drawings'],
  PIEChart: ['drawings'],
  LINEChart: ['drawings'],
  BARChart: ['drawings'],
  AverageBarChart: ['drawings'],
  StudentList: ['tables', 'StudentMarksList'],
  RankerList: ['tables'],
  Table: ['tables'],
  Stats: ['tables'],
  DetailTable: ['tables'],
  AnimatedNumber: ['cards'],
  HtmlEditor: ['editor'],
  ImageSlider: ['meetings'],
  HtmlContent: ['html'],
  AlertView: ['cards'],
  MainTeacherView: ['cards'],
  ZoomMeeting: ['meetings'],
  TeacherZoomMeeting: ['meetings'],
  StudentScolaryCard: ['cards'],
  GroupBarChart: ['drawings'],
  StudentZoomMeeting: ['meetings'],
  AuthCode: ['prompt'],
  PhotoGallery: ['cards'],
  PaymentView: ['meetings'],
  HomeIcon: ['cards'],
};

const loading: Partial<Record<SectionKit, Promise<Kit>>> = {};

/**
 * Fetches a kit once; a fetch that failed is tried again the next time. Once it has come, its section
 * types are drawn at once wherever they appear.
 */
export function loadKit(kit: SectionKit): Promise<Kit> {
  return (loading[kit] ??= KITS[kit]().then(
    (module) => {
      for (const [type, [own]] of Object.entries(TYPES)) {
        if (own === kit) sections[type].preload().catch(() => undefined);
      }
      return module;
    },
    (error: unknown) => {
      delete loading[kit];
      throw error;
    },
  ));
}

/** A section type drawn once its kit has come; until then it takes no room. */
function section(type: string, [kit, name = type]: [SectionKit, string?]): OnDemand<ComponentInputs> {
  const Loaded = onDemand(() => loadKit(kit).then((module) => module[name] as Section));
  Loaded.displayName = type;
  return Loaded;
}

/**
 * The kit components that server-described pages name by type name (matched exactly). Each type name
 * is also the component's label section.
 */
const sections: Record<string, OnDemand<ComponentInputs>> = Object.fromEntries(
  Object.entries(TYPES).map(([type, where]) => [type, section(type, where)]),
);

export const ComponentRegistry: Readonly<Record<string, Section>> = Object.freeze({ ...sections });

/** The component registered under a type name, or nothing (other letter case and inherited names included). */
export function componentFor(type: string): Section | undefined {
  return Object.prototype.hasOwnProperty.call(ComponentRegistry, type) ? ComponentRegistry[type] : undefined;
}

/** Fetches the code of these section types ahead (each kit once); resolves once each has come or failed. */
export function preloadSections(types: readonly string[]): Promise<void> {
  const known = types.filter((type) => componentFor(type) !== undefined);
  return Promise.allSettled(known.map((type) => sections[type].preload())).then(() => undefined);
}
