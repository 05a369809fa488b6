import { readonly, ref } from 'vue'
import { onBeforeLeave } from '@/shell'
import { KRBase } from '@/app/krbase'
import { showFailure } from '@/app/failure'

export interface UnsavedGuardOptions {
  /** The form holds input that is not saved yet. */
  isDirty: () => boolean
  /**
   * The screen's own save, without going back: true once saved; false when invalid or failed (having said why).
   * Going back after a good save is the guard's job.
   */
  save: () => Promise<boolean>
}

/**
 * The edit screens' "unsaved input" question: going back with unsaved input (title bar, browser back,
 * `navigateBack`) stays on the page and asks whether to save first. Place `<x-unsaved-modal :guard>` in the page.
 */
export function useUnsavedGuard({ isDirty, save }: UnsavedGuardOptions) {
  const visible = ref(false)
  const saving = ref(false)
  /** The user chose to leave: the next going-back passes. */
  let pass = false
  /** A going-back has been let through: the page is on its way out. */
  let leaving = false

  onBeforeLeave(() => {
    if (pass || !isDirty()) {
      leaving = true
      return true
    }
    visible.value = true
    return false
  })

  /** Back without saving ("离开"); also the way out after the screen's own save. */
  function leave() {
    visible.value = false
    if (leaving) return
    pass = true
    KRBase.navigateBack()
  }

  /** "保存": the dialog closes, the screen saves, and only a good save goes back. */
  async function saveAndLeave() {
    visible.value = false
    if (saving.value) return
    saving.value = true
    let saved = false
    try {
      saved = await save()
    } catch (error) {
      showFailure(error)
    } finally {
      saving.value = false
    }
    if (saved) leave()
  }

  return { visible: readonly(visible), saving: readonly(saving), leave, saveAndLeave }
}

export type UnsavedGuard = ReturnType<typeof useUnsavedGuard>
