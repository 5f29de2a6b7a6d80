/*
 * Checks chooseRoad against sample probe answers: NationalResult wins in either position, matching
 * is case-sensitive, and an empty list leads to maintenance.
 */
import { chooseRoad } from './Splash';

describe('the road chosen by the sign-in probe', () => {
  it.each([
    [['NationalResult', 'STUDENT'], 'ResultList'],
    [['STUDENT', 'NationalResult'], 'ResultList'],
    [['PARENT'], 'SignIn'],
    [['OVU'], 'SignIn'],
    [['FACULTY', 'STUDENT'], 'SignIn'],
    [[], 'Maintenance'],
    [['student', 'OTHER'], 'Maintenance'],
  ])('%p opens %p', (list, road) => {
    expect(chooseRoad(list)).toBe(road);
  });
});
