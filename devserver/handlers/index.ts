import type { Handler, HandlerArea } from '../types';
import * as access from './access';
import * as attendance from './attendance';
import * as entrance_exam from './entrance_exam';
import * as directory from './directory';
import * as documentsNoticesCalendarGallery from './documentsNoticesCalendarGallery';
import * as eventsAndBlog from './eventsAndBlog';
import * as exams from './exams';
import * as forms from './forms';
import * as home from './home';
import * as learning from './learning';
import * as observations from './observations';
import * as payment from './payment';
import * as publications from './publications';
import * as push from './push';
import * as reports from './reports';
import * as requests from './requests';
import * as session from './session';
import * as unpublishing from './unpublishing';

/**
 * Every operation of the demo school, by tag. Each area file exports one handler per tag (and nothing
 * else); a new area is its file plus its name in the list below.
 */
const areas: Record<string, HandlerArea> = {
  session,
  home,
  push,
  access,
  reports,
  payment,
  publications,
  eventsAndBlog,
  documentsNoticesCalendarGallery,
  unpublishing,
  attendance,
  exams,
  forms,
  requests,
  observations,
  entrance_exam,
  learning,
  directory,
};

function mergeAreas(all: Record<string, HandlerArea>): Map<string, Handler> {
  const merged = new Map<string, Handler>();
  for (const [areaName, area] of Object.entries(all)) {
    for (const [tag, handler] of Object.entries(area)) {
      // Two areas claiming a tag would make one of them silently dead.
      if (merged.has(tag)) throw new Error(`Tag ${tag} of area ${areaName} is already handled`);
      merged.set(tag, handler);
    }
  }
  return merged;
}

export const handlers: ReadonlyMap<string, Handler> = mergeAreas(areas);
