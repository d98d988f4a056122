/** Adds the file at `uri` to a multipart form; React Native's networking reads the file itself. */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
): Promise<void> {
  // React Native's FormData takes a file reference in place of a Blob.
  form.append(field, { uri, name: fileName, type: 'application/octet-stream' } as unknown as Blob);
}
