import * as fc from 'fast-check';

import {
  ApiException,
  type FailureKind,
  ServerException,
  UnauthorizedException,
  UnknownApiException,
  ValidationException,
} from '@/core/network/api-exception';
import { mapFailure, mapHttpStatus } from '@/core/network/error-mapping';
import { jsonValue } from '@/test-support/json-arbitraries';
import { PROPERTY_RUNS } from '@/test-support/property-runs';

// Error bodies shaped like the backend's, with anything in their fields.
const errorBody = fc.record(
  {
    detail: fc.oneof(
      jsonValue,
      fc.array(
        fc.record(
          { loc: fc.array(jsonValue, { maxLength: 4 }), msg: fc.oneof(fc.string(), jsonValue) },
          { requiredKeys: [] },
        ),
        { maxLength: 4 },
      ),
    ),
    message: fc.oneof(fc.string(), jsonValue),
  },
  { requiredKeys: [] },
);

const body = fc.oneof(errorBody, jsonValue, fc.string());

function expectedKind(status: number) {
  if (status === 400 || status === 422 || status === 409) return ValidationException;
  if (status === 401) return UnauthorizedException;
  return status >= 500 ? ServerException : UnknownApiException;
}

describe('the error mapping, by property', () => {
  it('gives every status and body its kind and a message that is never blank', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 999 }), body, (status, json) => {
        const error = mapHttpStatus({
          method: 'GET',
          url: '/x',
          kind: 'badResponse',
          status,
          body: json,
        });
        expect(error).toBeInstanceOf(expectedKind(status));
        expect(error.message.trim()).not.toBe('');
        if (!(error instanceof ValidationException) || error.fieldErrors === undefined) return;
        expect(status === 400 || status === 422).toBe(true);
        const entries = Object.entries(error.fieldErrors);
        expect(entries.length).toBeGreaterThan(0);
        for (const [, message] of entries) expect(typeof message).toBe('string');
      }),
      PROPERTY_RUNS,
    );
  });

  it('gives every failure kind a message that is never blank', () => {
    const kind = fc.constantFrom<FailureKind>(
      'connectionTimeout',
      'sendTimeout',
      'receiveTimeout',
      'badCertificate',
      'badResponse',
      'cancelled',
      'connectionError',
      'unknown',
    );
    fc.assert(
      fc.property(
        kind,
        fc.option(fc.string(), { nil: undefined }),
        fc.boolean(),
        fc.option(fc.integer({ min: 0, max: 999 }), { nil: undefined }),
        body,
        (failureKind, message, socketError, status, json) => {
          const error = mapFailure({
            exchange: { method: 'GET', url: '/x', kind: failureKind, status, body: json },
            socketError,
            message,
          });
          expect(error).toBeInstanceOf(ApiException);
          expect(error.message.trim()).not.toBe('');
        },
      ),
      PROPERTY_RUNS,
    );
  });
});
