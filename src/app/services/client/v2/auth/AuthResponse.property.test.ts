/*
 * Feeds random bodies to the sign-in answer's reader and checks that nothing throws, that the
 * types hold and that the derived flags agree with the envelope. The generator mixes arbitrary
 * JSON with records carrying the keys of a real answer, so both the rejection paths and the nested
 * user fields are reached. A separate case covers the cancelled request.
 */
import fc from 'fast-check';
import { UserModel } from '@app/services/model/user/UserModel';
import { AuthResponse } from './AuthResponse';
import { SignoutRequest } from './SignoutRequest';

const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * With no required keys, `fc.record` may leave out any of them, so missing keys are tried as well
 * as odd values.
 */
const optional = { requiredKeys: [] as never[] };

/** Sign-in answers with random values at the keys the reader looks at, and random bodies. */
const answer = fc.oneof(
  anyJson,
  fc.record(
    {
      success: fc.oneof(fc.boolean(), fc.constantFrom('y', 1, 0, 'true'), anyJson),
      code: fc.oneof(fc.constantFrom('otp', 'force', ''), anyJson),
      message: anyJson,
      msg: anyJson,
      nhr: anyJson,
      cookie: anyJson,
      jwt: anyJson,
      lang: anyJson,
      cloud: anyJson,
      userConfigData: fc.oneof(
        anyJson,
        fc.record({ user_data: anyJson, config: anyJson, lang: anyJson }, optional),
      ),
      extraConfigData: fc.oneof(anyJson, fc.record({ timeCardCompanyArray: anyJson }, optional)),
    },
    optional,
  ),
);

describe('AuthResponse on random answers', () => {
  test('never throws and gives well-typed values', () => {
    fc.assert(
      fc.property(answer, (body) => {
        const res = new AuthResponse();
        res.fromJson(body);
        const { success, message, code } = res.header;
        expect([typeof success, typeof message, typeof code, typeof res.code]).toEqual([
          'boolean',
          'string',
          'string',
          'string',
        ]);
        // A user exists exactly when the envelope succeeded, however poor the body's user fields
        // are.
        expect(res.user !== null).toBe(success);
        if (res.user) {
          expect(res.user).toBeInstanceOf(UserModel);
          expect(Number.isInteger(res.user.nhr)).toBe(true);
          expect(typeof res.user.cookie).toBe('string');
          // Has no expectation of its own: the property fails if a user built from random values
          // cannot be written out.
          res.user.toPersistedMap();
        }
        expect(res.isRequiredOTP).toBe(!success && res.code === 'otp');
        expect(res.isOTPNotRegisterYet).toBe(!success && res.code === 'force');
      }),
    );
  });

  test.each([null, undefined])('a cancelled request (%j) keeps the defaults and asks for nothing', (body) => {
    const res = new AuthResponse();
    // Goes through `_fromJsonParser` instead of `fromJson`, as the cancelled state is part of what
    // is checked.
    res._fromJsonParser(new SignoutRequest('t', 'd'), body);
    expect(res).toMatchObject({ isCancelled: true, code: '', user: null });
    expect([res.header.success, res.isRequiredOTP, res.isOTPNotRegisterYet]).toEqual([false, false, false]);
  });
});
