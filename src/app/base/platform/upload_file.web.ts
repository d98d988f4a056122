import type * as native from './upload_file';

/** Adds the picked file (a blob: or data: URI in the browser) to a multipart form. */
export const appendFile: typeof native.appendFile = async (form, field, uri, fileName) => {
  const picked = await (await fetch(uri)).blob();
  form.append(field, new Blob([picked], { type: 'application/octet-stream' }), fileName);
};
