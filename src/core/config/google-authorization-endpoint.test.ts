import { AppConfigError } from '@/core/config/app-config';
import {
  GOOGLE_AUTHORIZATION_ENDPOINT,
  googleAuthorizationEndpoint,
} from '@/core/config/google-authorization-endpoint';

const endpointFor = (value: string | undefined) =>
  googleAuthorizationEndpoint({ EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT: value });

describe("the web's Google authorization endpoint", () => {
  it.each([
    { name: 'none is set', value: undefined, endpoint: GOOGLE_AUTHORIZATION_ENDPOINT },
    { name: 'a blank is set', value: '  ', endpoint: GOOGLE_AUTHORIZATION_ENDPOINT },
    {
      name: "the stand-in's is set",
      value: ' http://127.0.0.1:8787/__dev/google/authorize ',
      endpoint: 'http://127.0.0.1:8787/__dev/google/authorize',
    },
    {
      name: 'another https one is set',
      value: 'https://accounts.example/auth',
      endpoint: 'https://accounts.example/auth',
    },
  ])('is the one to go to when $name', ({ value, endpoint }) => {
    expect(endpointFor(value).toString()).toBe(endpoint);
  });

  it.each([
    { name: 'plain http elsewhere', value: 'http://accounts.example/auth' },
    { name: 'no address', value: 'accounts.google.com/o/oauth2/v2/auth' },
    { name: 'a script', value: 'javascript:alert(1)' },
  ])('stops the sign-in with a reason for $name', ({ value }) => {
    expect(() => endpointFor(value)).toThrow(AppConfigError);
    expect(() => endpointFor(value)).toThrow('EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT');
  });
});
