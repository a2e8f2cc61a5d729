// The browser's stand-in for the name-based (v5) UUIDs that Expo's core puts on its global object
// for native modules: in the browser nothing of the app or its libraries asks for one, and their
// SHA-1 and byte helpers came with the first page. Random (v4) UUIDs are untouched. Asked for
// anyway, a v5 UUID is a plain error rather than a wrong value.
type NameBased = ((value: number[] | string, namespace: number[] | string) => string) & { DNS: string; URL: string };

export default function nameBasedUuid(name: string): NameBased {
  const generate = () => {
    throw new Error(`uuid.${name} is not part of this browser build`);
  };
  return Object.assign(generate, { DNS: '6ba7b810-9dad-11d1-80b4-00c04fd430c8', URL: '6ba7b811-9dad-11d1-80b4-00c04fd430c8' });
}
