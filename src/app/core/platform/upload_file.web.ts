/** Adds the picked file (a blob: or data: URI in the browser) to a multipart form. */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
): Promise<void> {
  const picked = await (await fetch(uri)).blob();
  form.append(field, new Blob([picked], { type: 'application/octet-stream' }), fileName);
}
