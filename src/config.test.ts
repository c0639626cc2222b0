import { checkServiceAddress, config, serviceAddress } from './config';

describe('config', () => {
  it('points at the local development service when nothing is set', () => {
    expect(config.mainServiceUrl).toBe('http://localhost:8080/main-service');
  });

  it.each([
    ['https://api.example.in/main-service/', true, 'https://api.example.in/main-service'],
    ['http://localhost:8090/main-service', true, 'http://localhost:8090/main-service'],
    ['http://127.0.0.1/main-service', true, 'http://127.0.0.1/main-service'],
    ['http://api.example.in/main-service', false, 'http://api.example.in/main-service'],
  ])('accepts %s (release %s)', (value, release, expected) => {
    expect(checkServiceAddress('URL', value, release)).toBe(expected);
  });

  it.each([undefined, ''])('stops a release build whose service address is %p', (value) => {
    expect(() =>
      serviceAddress('EXPO_PUBLIC_MAIN_SERVICE_URL', value, 'http://localhost:8080/x', true),
    ).toThrow("EXPO_PUBLIC_MAIN_SERVICE_URL is not set: a release build needs the service's https address");
    expect(serviceAddress('EXPO_PUBLIC_MAIN_SERVICE_URL', value, 'http://localhost:8080/x', false)).toBe(
      'http://localhost:8080/x',
    );
  });

  it.each(['http://api.example.in/main-service', 'http://localhost.example.in/x'])(
    'refuses the plain-http address %s in a release build',
    (value) => {
      expect(() => checkServiceAddress('URL', value, true)).toThrow(/https/);
    },
  );
});
