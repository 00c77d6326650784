// Picking pictures from the album or the camera, as the phone kit offers it:
// the browser's file chooser for images. Resolves with nothing when the user
// backs out of the chooser.
import { pickFiles } from './pickFiles'

export interface ChooseImageOptions {
  count?: number
  /** "original" and/or "compressed"; the browser hands the file as taken. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChosenImages {
  /** Object URLs of the picked files, valid while the page lives. */
  tempFilePaths: string[]
  tempFiles: File[]
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages | undefined> {
  const count = options.count ?? 9
  const sources = options.sourceType ?? ['album', 'camera']
  const files = await pickFiles({
    accept: 'image/*',
    multiple: count > 1,
    capture: sources.length === 1 && sources[0] === 'camera' ? 'environment' : undefined,
    className: 'hvl-choose-image',
  })
  const picked = files.slice(0, count)
  return picked.length ? { tempFiles: picked, tempFilePaths: picked.map((f) => URL.createObjectURL(f)) } : undefined
}
