// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { consentBodies, consentBodyProblem } from './consentBodies.mjs';

const here = import.meta.dirname;

describe('consentBodyProblem', () => {
  it.each(['gdpr', 'privacy'])('passes the generated %s body', (name) => {
    expect(consentBodyProblem(readFileSync(resolve(here, `../assets/consent/${name}.b64`), 'utf8'))).toBeNull();
  });

  // Positions count from 1: in wqkgQ2Fm*w6k= eight valid characters come before the "*", hence
  // character 9. The last two rows are well-formed Base64 and fail one step later: //79 gives the
  // bytes FF FE FD, and wg== gives C2 alone, a two-byte lead without its second byte.
  it.each([
    ['', 'empty'],
    ['wqkgQ2Fm*w6k=', 'character 9 ("*") is not standard Base64'],
    ['wqkgQ2Fm w6k=', 'character 9 (" ")'],
    ['wqkgQ2Fmw6k', 'not padded standard Base64'],
    ['wq=kgQ2F', 'not padded standard Base64'],
    ['wqkg-_8=', 'character 5 ("-")'],
    ['//79', 'not UTF-8'],
    ['wg==', 'not UTF-8'],
  ])('refuses %j: %s', (text, problem) => {
    expect(consentBodyProblem(text)).toContain(problem);
  });
});

describe('consentBodies', () => {
  // Returns the load call unrun, so that toThrow can run it itself; the cases that expect null
  // call the result at once.
  const loadWith = (root: string, id: string) => {
    const plugin = consentBodies();
    (plugin.configResolved as (c: { root: string }) => void)({ root });
    // Has to throw, as the bundler's own this.error does not return either; a silent mock would
    // let load run on.
    const error = vi.fn((message: string) => {
      throw new Error(message);
    });
    return () => (plugin.load as unknown as (this: { error: typeof error }, id: string) => null).call({ error }, id);
  };

  it('fails the build on a body that does not decode, naming the file, and leaves other modules alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'consent-'));
    writeFileSync(join(dir, 'broken.b64'), 'w6k*');
    expect(loadWith(dir, join(dir, 'broken.b64') + '?raw')).toThrow('The consent body broken.b64 does not decode: character 4 ("*") is not standard Base64.');
    expect(loadWith(dir, join(dir, 'broken.b64'))()).toBeNull();
    expect(loadWith(dir, join(dir, 'main.ts') + '?raw')()).toBeNull();
    // w6k= is the letter é in UTF-8, and the newline after it must not count as a bad character.
    writeFileSync(join(dir, 'fine.b64'), 'w6k=\n');
    expect(loadWith(dir, join(dir, 'fine.b64') + '?raw')()).toBeNull();
  });
});
