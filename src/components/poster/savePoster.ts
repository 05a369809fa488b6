import { KRBase } from '@/app/krbase'
import { useAction } from '@/composables/useAction'
import { saveImage } from '@/app/album'

/**
 * Saving a poster to the album, one at a time, saying how it went. `picture` gives the poster's data address
 * and may fail (a picture that cannot be exported).
 */
export function usePosterSave() {
  const saving = useAction(async (picture: () => string | Promise<string>, name: string) => {
    let saved: boolean
    try {
      saved = await saveImage(await picture(), name)
    } catch {
      saved = false
    }
    if (saved) KRBase.success('保存成功')
    else KRBase.msg('保存失败，请重试')
  })

  return { saving: saving.busy, save: saving.run }
}
