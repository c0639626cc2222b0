import { checkServiceAddress, config } from './config';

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

  it.each(['http://api.example.in/main-service', 'http://localhost.example.in/x'])(
    'refuses the plain-http address %s in a release build',
    (value) => {
      expect(() => checkServiceAddress('URL', value, true)).toThrow(/https/);
    },
  );
});
