import { File, Paths } from 'expo-file-system';

/** Text of a file in the app's document folder, or null when the file does not exist. */
export async function readDocumentText(name: string): Promise<string | null> {
  const file = new File(Paths.document, name);
  if (!file.exists) return null;
  return file.text();
}

/** Replaces the whole content of a file in the document folder, creating it first if needed. */
export async function writeDocumentText(name: string, text: string): Promise<void> {
  const file = new File(Paths.document, name);
  if (!file.exists) file.create();
  file.write(text);
}
