import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Hono } from 'hono';

import type { DevState } from '../state';

const fixtures = join(__dirname, '..', 'fixtures');

function table(language: string | undefined): Record<string, string> {
  const file = language === 'HINDI' ? 'hindi.json' : 'english.json';
  return JSON.parse(readFileSync(join(fixtures, 'lang', file), 'utf8')) as Record<string, string>;
}

export function configRoutes(app: Hono, state: DevState): void {
  app.get('/v1/configs/lang', (c) => c.json(table(c.req.header('x-language'))));

  app.get('/v1/configs/appUpdate', (c) => {
    const status = state.updatePolicy === 'NONE' ? 'NONE' : state.updatePolicy;
    return c.json({
      versionUpdateStatus: status,
      optionUpdateInfo: {
        _id: 'update-header-1',
        title: 'A new version of Korvane is ready',
        buttonText: 'Update',
        showCloseOption: true,
      },
    });
  });
}
