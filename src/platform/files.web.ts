// expo-file-system does not work in the browser; the preview keeps document files in
// localStorage under a prefix of their own.
const PREFIX = 'kelovanta.file.';

export async function readDocumentText(name: string): Promise<string | null> {
  return globalThis.localStorage.getItem(PREFIX + name);
}

export async function writeDocumentText(name: string, text: string): Promise<void> {
  globalThis.localStorage.setItem(PREFIX + name, text);
}
