/** Reads a local or object URL into a file part; a plain Blob where the platform has no File. */
export async function readForUpload(uri: string, name: string): Promise<Blob> {
  const response = await fetch(uri);
  const blob = await response.blob();
  if (typeof File === 'undefined') return blob;
  return new File([blob], name, { type: blob.type });
}
