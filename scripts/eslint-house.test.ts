import path from 'node:path';

import { Linter } from 'eslint';

const house = require('./eslint-house');
const parser = require('@typescript-eslint/parser');

const SRC = path.join(__dirname, '..', 'src');

/** The house rules' messages for a file at a place in src/ that holds the given code. */
function problems(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { house },
        rules: { 'house/no-foreign-page': 'error', 'house/holder-builds-no-page': 'error' },
      },
    ],
    path.join(SRC, file),
  );
  return messages.map((message) => `${message.ruleId}: ${message.message.split(':')[0]}`);
}

describe('the house rules of the features and screens layer', () => {
  it.each([
    [
      'a view importing a page of another folder',
      'features/home/views/HomeHeader.tsx',
      "import { UserProfile } from '../../../screens/profile/UserProfile';",
      ['house/no-foreign-page: screens/profile/UserProfile.tsx is a page of screens/profile'],
    ],
    [
      'a page re-exporting a page of another folder',
      'features/premium/PremiumPage.tsx',
      "export { ReferralPage } from '../ReferralPage/ReferralPage';",
      ['house/no-foreign-page: features/ReferralPage/ReferralPage.tsx is a page of features/ReferralPage'],
    ],
    [
      'a state holder importing a page of its own folder',
      'features/olympiad/EventCubit.ts',
      "import { examPageRoute } from './examPageRoute';",
      ['house/holder-builds-no-page: features/olympiad/examPageRoute.tsx is a page'],
    ],
    [
      'a state holder importing a page of another folder',
      'features/series_player/SeriesPlayerCubit.ts',
      "import { PremiumPage } from '../premium/PremiumPage';",
      [
        'house/no-foreign-page: features/premium/PremiumPage.tsx is a page of features/premium',
        'house/holder-builds-no-page: features/premium/PremiumPage.tsx is a page',
      ],
    ],
  ])('reports %s', (_, file, code, expected) => {
    expect(problems(file, code)).toEqual(expected);
  });

  it.each([
    [
      'a page importing a page and a view of its own folder',
      'features/home/TabView.tsx',
      "import { Homepage } from './Homepage';\nimport { BarArea } from './views/BarArea';",
    ],
    [
      'a page importing a view and a holder of another folder',
      'screens/audioplayer/SeriesPlayerPage.tsx',
      "import { IconButton } from '../../features/series_player/views/IconButton';\nimport { SeriesPlayerCubit } from '../../features/series_player/SeriesPlayerCubit';",
    ],
    [
      'a state holder importing another holder',
      'features/series_player/AudioCubit.ts',
      "import { SeriesPlayerCubit } from './SeriesPlayerCubit';",
    ],
    [
      'test support building pages',
      'features/onboarding/testing.tsx',
      "import { TabView } from '../home/TabView';",
    ],
    ['the composition root', 'app/destinations.tsx', "import { TabView } from '../features/home/TabView';"],
  ])('lets %s pass', (_, file, code) => {
    expect(problems(file, code)).toEqual([]);
  });
});
