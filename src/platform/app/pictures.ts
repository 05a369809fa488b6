import { Camera, CameraResultType, CameraSource, type GalleryPhoto, type Photo } from '@capacitor/camera'
import { acceptImages, PicturesUnavailableError, type PickedImage } from '../media'

/** The camera's and the album's own word for a user who backed out. */
const CANCELLED = /cancel/i

async function fileOf(photo: Pick<Photo | GalleryPhoto, 'webPath' | 'format'>, index: number): Promise<File | undefined> {
  if (!photo.webPath) return undefined
  const blob = await (await fetch(photo.webPath)).blob()
  const type = blob.type.startsWith('image/') ? blob.type : `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`
  return new File([blob], `image-${Date.now()}-${index}.${photo.format || 'jpg'}`, { type })
}

/**
 * One picture: the device asks whether to take it with the camera or choose it from the album. More than one:
 * they are chosen from the album, which the camera cannot give several at a time.
 */
async function fromDevice(count: number): Promise<Pick<Photo | GalleryPhoto, 'webPath' | 'format'>[]> {
  if (count === 1) {
    const photo = await Camera.getPhoto({
      source: CameraSource.Prompt,
      resultType: CameraResultType.Uri,
      quality: 90,
      correctOrientation: true,
      promptLabelHeader: '选择图片',
      promptLabelCancel: '取消',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
    })
    return [photo]
  }
  const { photos } = await Camera.pickImages({ limit: count, quality: 90, correctOrientation: true })
  return photos
}

/** Pictures from the album or the camera; none when the user backs out. Rejects when the device refuses. */
export async function pickImages(count: number): Promise<PickedImage[]> {
  let photos: Awaited<ReturnType<typeof fromDevice>>
  try {
    photos = await fromDevice(count)
  } catch (error) {
    if (error instanceof Error && CANCELLED.test(error.message)) return []
    throw new PicturesUnavailableError(error)
  }
  const files = (await Promise.all(photos.map(fileOf))).filter((file): file is File => Boolean(file))
  return acceptImages(files, count).map((file) => ({ file, path: URL.createObjectURL(file) }))
}
