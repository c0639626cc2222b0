import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const AUDIO_MODULE = join(ROOT, 'modules/audio-engine/android/build.gradle');

/** The package folders of node_modules, scoped ones included. */
function packages(): string[] {
  const top = join(ROOT, 'node_modules');
  return readdirSync(top).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(top, name)).map((inner) => join(top, name, inner))
      : [join(top, name)],
  );
}

/** Every Media3 version a build file asks for, with its variables resolved. */
function media3Versions(gradle: string): string[] {
  const variables = new Map<string, string>();
  for (const m of gradle.matchAll(/def\s+(\w+)\s*=\s*["']([^"']+)["']/g)) variables.set(m[1], m[2]);
  return [...gradle.matchAll(/["']androidx\.media3:[\w-]+:([^"']+)["']/g)].map((m) =>
    m[1].replace(/^\$\{?(\w+)\}?$/, (_, name: string) => variables.get(name) ?? name),
  );
}

describe('the Media3 version', () => {
  it('is the one version every library of the app asks for, and the audio module declares it', () => {
    const declared = new Set(media3Versions(readFileSync(AUDIO_MODULE, 'utf8')));
    const asked = new Map<string, string[]>();
    for (const folder of packages()) {
      const gradle = join(folder, 'android/build.gradle');
      if (!existsSync(gradle)) continue;
      const versions = media3Versions(readFileSync(gradle, 'utf8'));
      if (versions.length > 0) asked.set(folder.slice(ROOT.length + 1), [...new Set(versions)]);
    }
    // expo-video brings Media3 in; Gradle then runs the whole app on the highest version asked for.
    expect(asked.get('node_modules/expo-video')).toBeDefined();
    expect([...declared]).toHaveLength(1);
    for (const [library, versions] of asked) expect([library, versions]).toEqual([library, [...declared]]);
  });
});
