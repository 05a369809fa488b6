import type { MemberInfo } from '@/api/contract/member'
import { KRBase } from '@/app/krbase'
import { useAppStore } from '@/app/store'
import { useAction } from '@/composables/useAction'

/**
 * A change of the account from one of its edit pages: `work` checks the form (undefined after its toast when it
 * is wrong) and sends it; once the server answers, the store holds its record, `done` is said and the page
 * goes back. A refusal leaves the form as it was typed.
 */
export function useAccountChange(work: () => Promise<MemberInfo | undefined> | undefined, done = '修改成功') {
  const store = useAppStore()
  return useAction(async () => {
    const info = await work()
    if (!info) return
    store.updateMember(info)
    KRBase.success(done)
    KRBase.navigateBack()
  })
}
