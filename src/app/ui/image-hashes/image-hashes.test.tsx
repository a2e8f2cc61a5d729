/*
 * Checks that the browser's replacements for the hash decoders leave the image library's hooks
 * answering as before for ordinary sources, and pins what they answer for real hashes. The same
 * hooks module is loaded twice, once with the library's decoders and once with the replacements,
 * and both copies are run on the same inputs.
 */
import { renderHook } from '@testing-library/react-native';
import type { ImageSource } from 'expo-image';

// The library's sources are required, not imported: its TypeScript is not checked with the app's.
type Hooks = { useImageHashes(source: ImageSource | null | undefined): { resolvedSource: ImageSource | null | undefined; isImageHash: boolean } };
const { isBlurhashString } = jest.requireActual<{ isBlurhashString(uri: string): boolean }>('expo-image/src/utils/resolveSources');
/**
 * Loaded before the mocks below are registered, so this copy keeps the real decoders.
 */
const libraryHooks = jest.requireActual<Hooks>('expo-image/src/web/hooks');
// The image library's browser hooks as the browser build links them: with the stand-ins.
let standInHooks!: Hooks;
/**
 * The isolated registry would otherwise load a second React, whose hooks do not work under the
 * renderer's copy; both hook modules have to share this one.
 */
const react = jest.requireActual<typeof import('react')>('react');
jest.isolateModules(() => {
  jest.doMock('react', () => react);
  jest.doMock('expo-image/src/utils/blurhash/useBlurhash', () => jest.requireActual('./use-blurhash.web'));
  jest.doMock('expo-image/src/utils/thumbhash/thumbhash', () => jest.requireActual('./thumbhash.web'));
  // requireActual bypasses mocks for the hooks module itself only; the decoders it imports still
  // resolve to the mocks above.
  standInHooks = jest.requireActual<Hooks>('expo-image/src/web/hooks');
});

const hashesOf = (hooks: Hooks, source: Parameters<Hooks['useImageHashes']>[0]) =>
  renderHook(() => hooks.useImageHashes(source)).result.current;

describe("the browser's placeholder-hash stand-ins", () => {
  it.each([
    ['an https address', { uri: 'https://cdn.example.com/posts/1/photo.jpg?w=600#top' }],
    ['an http address on the loopback', { uri: 'http://127.0.0.1:8080/media/a%20b.png', width: 300, height: 200 }],
    ['an address with headers', { uri: 'https://cdn.example.com/p.webp', headers: { Authorization: 'Bearer x' } }],
    ['a file', { uri: 'file:///data/user/0/cache/ImagePicker/3f2a.jpeg' }],
    ['a blob', { uri: 'blob:http://127.0.0.1:8081/0f7c3b1e-7a41-4d8b-9c0d-2b1f0a9e6d11' }],
    ['a data URI', { uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==' }],
    ['a bundled asset', { uri: '/assets/?unstable_path=.%2Fassets%2Fimages/logo.png', width: 120, height: 40, scale: 2 }],
    ['no address', { uri: undefined }],
    ['no source', null],
  ])('answers as the library does for %s', (_name, source) => {
    // The expected value is computed by the library, so the cases hold no copied answers.
    expect(hashesOf(standInHooks, source)).toEqual(hashesOf(libraryHooks, source));
  });

  it('recognises a blurhash by the library\'s pattern and answers no placeholder', () => {
    const blurhash = { uri: 'blurhash:/LEHV6nWB2yk8pyo0adR*.7kCMdnj/32/32', width: 32, height: 32 };
    // Confirms first that the library itself counts the sample as a blurhash; otherwise the next
    // expectation would prove nothing about its pattern.
    expect(isBlurhashString(blurhash.uri)).toBe(true);
    expect(hashesOf(standInHooks, blurhash)).toEqual({ resolvedSource: null, isImageHash: true });
  });

  it.each(['thumbhash:/1QcSHQRnh493V4dIh4eXh1h4kJUI', 'thumbhash:/%%%not-base64'])(
    'answers an empty picture for the thumbhash %s, well-formed or not',
    (uri) => {
      const { resolvedSource, isImageHash } = hashesOf(standInHooks, { uri });
      expect(isImageHash).toBe(true);
      // Only the prefix is compared, so the test does not depend on the picture's bytes.
      expect(resolvedSource?.uri).toMatch(/^data:image\/gif;base64,/);
    },
  );
});
