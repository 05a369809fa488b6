import { reactive, ref, type Ref } from 'vue'
import { ApiError } from '@/api/request'
import { useAction } from '@/composables/useAction'
import { applyJob, getChatContact, getJobContacts, setJobCollection, JOB_REFUSAL, type JobContacts, type JobDetailRecord } from '@/api/jobDetail'
import { KRBase, useState } from '@/app/krbase'

/** The copy of the screen: the job seeker's folder or the recruiter's. */
export type JobDetailRole = 'personal' | 'company'

export const JOB_DIALOGS = ['login', 'resume', 'resume_progress', 'confirm', 'notice', 'upvip', 'contacts'] as const
export type JobDialog = (typeof JOB_DIALOGS)[number]

export type ModalInquiry = Record<JobDialog, boolean> & { message: string }

/**
 * The actions on one job (apply, collect, phone, chat) and the dialogs they lead to. Each action runs once at a
 * time: a second tap while its request runs does nothing.
 */
export function useJobActions(Find: Ref<JobDetailRecord | undefined>, role: JobDetailRole) {
  const state = useState()

  const modalInquiry = reactive<ModalInquiry>({
    login: false,
    resume: false,
    resume_progress: false,
    confirm: false,
    notice: false,
    upvip: false,
    contacts: false,
    message: '',
  })
  /** 1 while the user's yes to the server's question waits to be sent with the next application. */
  const confirm = ref<0 | 1>(0)
  const contacts = ref<JobContacts>({ contacts: '', contacts_mobile: '' })

  function open(dialog: JobDialog, message = '') {
    modalInquiry.message = message
    modalInquiry[dialog] = true
  }

  /**
   * The dialog for the server's refusal; anything it does not name goes to the failure toast. A job seeker's
   * membership refusal (a daily cap) is only read: membership is for recruiters.
   */
  function answerRefusal(error: unknown): boolean {
    if (!(error instanceof ApiError)) return false
    switch (error.code) {
      case JOB_REFUSAL.noResume:
        open('resume')
        return true
      case JOB_REFUSAL.resumeIncomplete:
        open('resume_progress', error.message)
        return true
      case JOB_REFUSAL.membership:
        open(state.role_type === true ? 'upvip' : 'notice', error.message)
        return true
      case JOB_REFUSAL.alreadyApplied:
        if (Find.value) Find.value.is_delivery = true
        open('notice', error.message)
        return true
      case JOB_REFUSAL.needsConfirm:
      case JOB_REFUSAL.notice:
        open('notice', error.message)
        return true
      default:
        return false
    }
  }

  /** Every action on the job needs an account and answers the server's refusals with their dialogs. */
  const action = <A extends unknown[]>(work: (...args: A) => Promise<void>) => useAction(work, { signIn: () => open('login'), onError: answerRefusal })

  const apply = action(async (job: JobDetailRecord) => {
    const confirming = confirm.value
    try {
      const reply = await applyJob(job.id, confirming)
      job.is_delivery = true
      job.delivery_resume = reply.delivery_resume
      KRBase.success('申请成功')
    } catch (error) {
      // the server asks first; the answer goes with the next request, and is asked for only once
      if (error instanceof ApiError && error.code === JOB_REFUSAL.needsConfirm && !confirming) {
        confirm.value = 1
        return open('confirm', error.message)
      }
      throw error
    } finally {
      if (confirming) confirm.value = 0
    }
  })

  const collect = action(async (job: JobDetailRecord) => {
    const collecting = !job.is_collection
    job.is_collection = (await setJobCollection(job.id, collecting)).is_collection
    KRBase.success(collecting ? '收藏成功' : '已取消收藏')
  })

  const fetchContacts = action(async (job: JobDetailRecord) => {
    contacts.value = await getJobContacts(job.id)
    open('contacts')
  })

  const chat = action(async (job: JobDetailRecord) => {
    const { uid, jobs_id } = await getChatContact(job.id)
    KRBase.openPage({ url: `chat/chat?uid=${uid}&jobs_id=${jobs_id}`, common: true })
  })

  const busy = reactive({ apply: apply.busy, collect: collect.busy, contacts: fetchContacts.busy, chat: chat.busy })

  function deliveryResume(job: JobDetailRecord | undefined) {
    if (job && !job.is_delivery) return apply.run(job)
  }

  function toggleJobsCollection(job: JobDetailRecord | undefined) {
    if (job) return collect.run(job)
  }

  function getContactsData() {
    const job = Find.value
    if (!job) return
    if (role === 'company') {
      if (!state.hasLogin) return open('login')
      return KRBase.msg('请切换为求职者身份后查看联系电话')
    }
    return fetchContacts.run(job)
  }

  function getImContactsUserData() {
    if (Find.value) return chat.run(Find.value)
  }

  // The résumé lies in the job seeker's folder and the membership packages in the recruiter's: the other role
  // hears why instead of landing on a page that is not there.
  function openOwnResume() {
    if (state.role_type === true) return KRBase.msg('简历仅对求职者开放，请切换为求职者身份')
    KRBase.openPage({ url: 'resume/resume' })
  }

  function openUpVip() {
    if (state.role_type !== true) return KRBase.msg('会员服务仅对招聘者开放')
    KRBase.openPage({ url: 'vip/up-vip' })
  }

  const answers = {
    loginConfirm() {
      modalInquiry.login = false
      KRBase.hasLogin()
    },
    resumeConfirm() {
      modalInquiry.resume = false
      openOwnResume()
    },
    resumeProgressConfirm() {
      modalInquiry.resume_progress = false
      openOwnResume()
    },
    confirmConfirm() {
      modalInquiry.confirm = false
      void deliveryResume(Find.value)
    },
    confirmCancel() {
      modalInquiry.confirm = false
      confirm.value = 0
    },
    upvipConfirm() {
      modalInquiry.upvip = false
      openUpVip()
    },
    close(dialog: JobDialog) {
      modalInquiry[dialog] = false
    },
  }

  return { modalInquiry, confirm, contacts, busy, deliveryResume, toggleJobsCollection, getContactsData, getImContactsUserData, answers }
}
