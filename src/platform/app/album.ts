import { Media } from '@capacitor-community/media'
import { APP_ALBUM } from '../album'
import { nativePlatform } from './bridge'

/**
 * Android keeps a saved picture in a named album, which is made on first use; iOS puts it in the camera roll
 * and asks only for the right to add.
 */
async function androidAlbum(): Promise<string> {
  const find = async () => {
    const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()])
    return albums.find((album) => album.name === APP_ALBUM && album.identifier.startsWith(path))?.identifier
  }
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: APP_ALBUM })
  const made = await find()
  if (!made) throw new Error('album not made')
  return made
}

/** Saves a picture (a data address) to the album; false when the device refused or could not. */
export async function saveImage(dataUrl: string, name: string): Promise<boolean> {
  try {
    const albumIdentifier = nativePlatform() === 'android' ? await androidAlbum() : undefined
    await Media.savePhoto({ path: dataUrl, albumIdentifier, fileName: name.replace(/\.[^.]+$/, '') })
    return true
  } catch {
    return false
  }
}
