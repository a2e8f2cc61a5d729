import { File as DeviceFile, Paths } from 'expo-file-system';

/** Adds the picture to a multipart form under `field`. */
export type AppendFile = (form: FormData, field: string, bytes: Uint8Array, name: string, mime: string) => void;

// Phones' FormData takes files by address, not bytes: the picture goes through a cache file.
export const appendFile: AppendFile = (form, field, bytes, name, mime) => {
  const file = new DeviceFile(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(bytes);
  form.append(field, { uri: file.uri, name, type: mime } as unknown as Blob);
};
