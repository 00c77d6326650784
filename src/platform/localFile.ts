// The phone kit's local file lookup, for the temporary files the app makes
// (recordings, chosen pictures): their name and size.

export interface LocalFileInfo {
  name: string
  size: number
}

/** Reads the file at a temporary address; rejects with the reason when it cannot be read. */
export async function resolveLocalFile(url: string): Promise<LocalFileInfo> {
  if (!url.startsWith('blob:')) throw new Error(`not a temporary file: ${url}`)
  let blob: Blob
  try {
    blob = await (await fetch(url)).blob()
  } catch (e) {
    throw new Error((e as Error).message || 'the file is gone')
  }
  return { name: url.slice(url.lastIndexOf('/') + 1), size: blob.size }
}
