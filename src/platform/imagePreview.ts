import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style/index'
import { openOverlay, type OverlayHandle } from '@/shell/overlays'

/** The full-screen gallery over the page. Back closes it, as it does a pop-up, and the page stays. */
export function showGallery(options: ImagePreviewOptions) {
  let overlay: OverlayHandle | undefined
  // the shell closes it on back; Vant's own close on popstate would let the page go with it
  const preview = showImagePreview({ ...options, closeOnPopstate: false, onClose: () => overlay?.release() })
  if (preview) overlay = openOverlay(() => preview.close())
}
