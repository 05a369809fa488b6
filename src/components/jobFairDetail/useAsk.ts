import { ref } from 'vue'

interface Question {
  text: string
  confirmText: string
  answer: () => void
}

/** One confirm dialog for a screen's several questions; it mounts on the first question. */
export function useAsk() {
  const asked = ref<Question>()
  const drawn = ref(false)

  function ask(text: string, answer: () => void, confirmText = '确定') {
    drawn.value = true
    asked.value = { text, confirmText, answer }
  }

  function confirm() {
    const question = asked.value
    asked.value = undefined
    question?.answer()
  }

  function cancel() {
    asked.value = undefined
  }

  return { asked, drawn, ask, confirm, cancel }
}
