/** Puts a picture into the device's album. */
export interface AlbumService {
  /** `dataUrl` is a picture as a data address; `name` its file name. Resolves false when it was not saved. */
  saveImage(dataUrl: string, name: string): Promise<boolean>
}

/** A name every file system takes: no path separators or reserved characters. */
export function fileName(name: string): string {
  const safe = name.replace(/[\\/:*?"<>|]+/g, '').trim()
  return safe || 'image.png'
}

/** The web build has no album: the picture is downloaded, which a phone browser offers to keep in its pictures. */
export const webAlbum: AlbumService = {
  async saveImage(dataUrl, name) {
    if (!/^data:image\//.test(dataUrl)) return false
    try {
      const link = document.createElement('a')
      link.href = dataUrl
      link.download = fileName(name)
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return true
    } catch {
      return false
    }
  },
}

/** The album the app build saves its pictures in, where the device keeps them by album. */
export const APP_ALBUM = '远帆招聘网'

export async function saveImage(dataUrl: string, name: string): Promise<boolean> {
  if (!/^data:image\//.test(dataUrl)) return false
  if (__BUILD__.mode === 'app') return (await import('./app/album')).saveImage(dataUrl, fileName(name))
  return webAlbum.saveImage(dataUrl, name)
}
