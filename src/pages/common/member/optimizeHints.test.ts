/*
 * Checks that `hintCards` picks sections by truthiness and orders them by the fixed key list.
 */
import { describe, expect, it } from 'vitest'
import { hintCards } from './optimizeHints'

const none = { info: 0, employment_intention: 0, self_description: 0, certificate: 0, language_ability: 0, work_experience: 0, educational_experience: 0, project_experience: 0, training_experience: 0, specialty_label: 0 }

describe('the optimisation hints', () => {
  it('shows a card per truthy flag, in the table\'s order, whatever order the record has', () => {
    // The flags come in mixed types and out of order: 'yes', 2 and true give a card, while false,
    // empty text and 0 give none.
    const cards = hintCards({ ...none, specialty_label: 'yes', info: 2, training_experience: true, certificate: false, self_description: '', work_experience: 0 })
    expect(cards.map((card) => card.title)).toEqual(['基本信息', '培训与认证', '个人优势'])
    expect(cards[1]).toMatchObject({ hint: '证书是你驰骋职场的敲门砖，快来填写吧！', url: 'resume/action/training_experience' })
    expect(hintCards(none)).toEqual([])
  })
})
