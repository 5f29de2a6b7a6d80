/*
 * Checks that `paramsBody` drops the function and the three identity members, so that only
 * `RequestID` and `Module` remain of the six.
 */
import { paramsBody } from './routeParams';

describe('route parameters', () => {
  it('sends route parameters without actions, the session keeping its own identity', () => {
    const refreshPage = () => undefined;
    expect(
      paramsBody({
        RequestID: 'R1',
        sid: 'someone',
        authToken: 'x',
        UserType: 'EMP',
        refreshPage,
        Module: 'M',
      }),
    ).toEqual({ RequestID: 'R1', Module: 'M' });
  });
});
