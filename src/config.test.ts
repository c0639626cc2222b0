import { config } from './config';

describe('config', () => {
  it('points at the local development service when nothing is set', () => {
    expect(config.mainServiceUrl).toBe('http://localhost:8080/main-service');
  });
});
