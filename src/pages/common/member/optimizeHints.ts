import { OPTIMIZATION_KEYS, type Optimization, type OptimizationKey } from '@/api/resumeHub'

export interface HintCard {
  key: OptimizationKey
  title: string
  hint: string
  /** The editor, in the job seeker's folder; the list sections open it to add an entry. */
  url: string
}

const HINTS: Record<OptimizationKey, Omit<HintCard, 'key'>> = {
  info: { title: '基本信息', hint: '完善您的基本信息，精准匹配职位！', url: 'resume/action/user' },
  employment_intention: { title: '求职意向', hint: '完善您的求职意向，精准匹配职位！', url: 'resume/action/employment_intention' },
  self_description: { title: '自我描述', hint: '完善您的自我描述，精准匹配职位！', url: 'resume/action/self_description' },
  certificate: { title: '证书', hint: '完善您的证书，精准匹配职位！', url: 'resume/action/certificate' },
  language_ability: { title: '语言能力', hint: '完善您的语言能力，精准匹配职位！', url: 'resume/action/language_ability' },
  work_experience: { title: '工作经历', hint: '完善您的工作经历，精准匹配职位！', url: 'resume/action/work_experience' },
  educational_experience: { title: '教育经历', hint: '完善您的教育经历，精准匹配职位！', url: 'resume/action/educational_experience' },
  project_experience: { title: '项目经历', hint: '项目经历让您的简历超越90%竞争者，快来填写吧！', url: 'resume/action/project_experience' },
  training_experience: { title: '培训与认证', hint: '证书是你驰骋职场的敲门砖，快来填写吧！', url: 'resume/action/training_experience' },
  specialty_label: { title: '个人优势', hint: '秀出你的亮点，快来填写吧！', url: 'resume/action/specialty_label' },
}

/**
 * The cards of the sections whose flag is truthy, in the hints' order. The header counts these same cards, so
 * the number it names is always the number shown.
 */
export function hintCards(list: Optimization['optimizationList']): HintCard[] {
  return OPTIMIZATION_KEYS.filter((key) => Boolean(list[key])).map((key) => ({ key, ...HINTS[key] }))
}
