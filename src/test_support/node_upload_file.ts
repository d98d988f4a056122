import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/** The upload adapter under Jest: the file is read from disk, as the device's networking would. */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
): Promise<void> {
  const bytes = await readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), fileName);
}
