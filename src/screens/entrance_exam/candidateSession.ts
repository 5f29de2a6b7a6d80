import { Helper } from '../../session/Helper';
import { AppConfig } from '../../session/AppConfig';
import type { User } from '../../session/User';
import { UserStore } from '../../session/UserStore';
import { applySchoolColors } from '../../theme/Colors';

/** The candidate is signed in with this record: stored, in memory, its host and its colours. */
export function beginCandidateSession(record: User): void {
  UserStore.save(record).catch((error) => console.log('Error--->', error));
  AppConfig.isLogin = true;
  AppConfig.User = record;
  Helper.makeHost(record.apidomain);
  applySchoolColors(record);
}
