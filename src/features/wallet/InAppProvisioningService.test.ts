/** @jest-environment node */
import { DEMO_USER } from '../../../sandbox/seed/cards';
import { ApiResult } from '../../api/ApiResult';
import { sentRequests, signedInSandbox } from '../cards/testing/signedIn';
import { InAppProvisioningService } from './InAppProvisioningService';

const bed = signedInSandbox(DEMO_USER, { forgetCards: true });
const service = new InAppProvisioningService();
/**
 * The name is encoded because it is one segment of the path; the expected paths and the injected
 * faults below are both built on this prefix.
 */
const actions = `/benefits-api/users/${encodeURIComponent(DEMO_USER)}/actions`;

describe('the e-mailed security code', () => {
  it('asks for a code by e-mail and checks the one typed, with the holder signed in', async () => {
    expect(await service.requestMailOTPAsync()).toEqual(ApiResult.data(true));
    // A refused code comes back as a result, not as a rejection. The "bool" label is part of the
    // compared value.
    expect(await service.verifyOTPAsync('000000')).toEqual(ApiResult.badRequest('INVALID_TOKEN', 'bool'));
    // Both requests must carry the bearer, and the code travels in the body under its snake_case
    // name.
    expect(sentRequests(bed).map((r) => [r.method, r.path, r.bearer, r.body])).toEqual([
      ['POST', `${actions}/request-identity-verification`, true, { channel: 'email' }],
      ['POST', `${actions}/verify-identity`, true, { verification_code: '000000' }],
    ]);
  });

  // The two 204 rows pin the rule that success other than 200 gives data(false), not an error. The
  // other rows keep the server's code in the result, except the 500, which becomes noService.
  it.each<
    [
      string,
      { path: string; status: number; code?: string },
      () => Promise<ApiResult<boolean>>,
      ApiResult<boolean>,
    ]
  >([
    [
      'a 204 to the request',
      { path: `${actions}/request-identity-verification`, status: 204 },
      () => service.requestMailOTPAsync(),
      ApiResult.data(false),
    ],
    [
      'a 204 to the check',
      { path: `${actions}/verify-identity`, status: 204 },
      () => service.verifyOTPAsync('123456'),
      ApiResult.data(false),
    ],
    [
      'too many requests',
      { path: `${actions}/request-identity-verification`, status: 429, code: 'TOO_MANY_REQUESTS' },
      () => service.requestMailOTPAsync(),
      ApiResult.tooManyRequest('TOO_MANY_REQUESTS', 'bool'),
    ],
    [
      'an expired code',
      { path: `${actions}/verify-identity`, status: 400, code: 'TOKEN_EXPIRED' },
      () => service.verifyOTPAsync('123456'),
      ApiResult.badRequest('TOKEN_EXPIRED', 'bool'),
    ],
    [
      'a server down',
      { path: `${actions}/verify-identity`, status: 500 },
      () => service.verifyOTPAsync('123456'),
      ApiResult.noService('bool'),
    ],
  ])('maps %s', async (_name, fault, call, expected) => {
    // The fault must be in place before the request leaves, which is why each row holds a function
    // to call and not a promise already started.
    bed.sandbox.faults.set(fault);
    expect(await call()).toEqual(expected);
  });
});
