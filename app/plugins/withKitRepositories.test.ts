/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addKitRepositories, KIT_MAVEN_REPOSITORIES, repositoryLine } from './withKitRepositories';

/**
 * Two levels up from app/plugins is the repository root, so the template and the kits must be
 * installed in the root node_modules; otherwise the reads below throw.
 */
const modules = join(__dirname, '..', '..', 'node_modules');
// The root build.gradle that prebuild starts from.
const template = readFileSync(join(modules, 'expo-template-bare-minimum', 'android', 'build.gradle'), 'utf8');

/** The repositories every project resolves from, as Gradle reads the block. */
function allProjectsRepositories(gradle: string): string[] {
  // The inner alternative accepts one nested pair of braces, so a `maven { url '…' }` entry does
  // not end the block early. Without a block the list is empty.
  const body = /allprojects\s*\{\s*repositories\s*\{((?:[^{}]|\{[^{}]*\})*)\}/.exec(gradle)?.[1] ?? '';
  return body
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

describe('addKitRepositories', () => {
  it("adds each kit's repository to every project's, after the template's own", () => {
    // The expectation is built from the untouched template, so it follows template updates, and
    // toEqual also checks the order.
    expect(allProjectsRepositories(addKitRepositories(template))).toEqual([
      ...allProjectsRepositories(template),
      ...KIT_MAVEN_REPOSITORIES.map(({ url }) => repositoryLine(url)),
    ]);
  });

  it('changes nothing when run a second time', () => {
    const once = addKitRepositories(template);
    // The second run finds each url already in the block and returns its input.
    expect(addKitRepositories(once)).toBe(once);
  });

  it('leaves the buildscript repositories (plugins, not libraries) alone', () => {
    // The lazy match ends at the first closing brace in column 0, so indented inner blocks stay
    // included.
    const buildscript = (gradle: string) => /buildscript\s*\{[\s\S]*?\n\}/.exec(gradle)?.[0];
    expect(buildscript(addKitRepositories(template))).toBe(buildscript(template));
  });

  it('stops the build when the template no longer has the block', () => {
    expect(() => addKitRepositories("apply plugin: 'com.android.application'\n")).toThrow('allprojects');
  });

  // A kit update that moves its artifacts would otherwise only show in a phone build.
  it.each(KIT_MAVEN_REPOSITORIES.map(({ kit, url }) => [kit, url]))("%s's own module resolves from %s", (kit, url) => {
    expect(readFileSync(join(modules, kit, 'android', 'build.gradle'), 'utf8')).toContain(url);
  });
});
