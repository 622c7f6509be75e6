/** A file:// uri as the path it names, however many slashes and escapes it was written with. */
export const pathOfFileUri = (uri: string) =>
  decodeURIComponent(uri.replace(/^file:\/*/, '/')).replace(/\/$/, '');
