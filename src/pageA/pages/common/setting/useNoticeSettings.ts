import { onLoad } from '@/shell'
import { useRecord } from '@/composables/useRecord'
import { useAction } from '@/composables/useAction'
import { loadNoticeSettings, saveNoticeSettings, type NoticeFlag, type NoticeSettingsChange } from '@/api/noticeSettings'

/**
 * The notification settings as both settings pages keep them: each page loads the record itself, and each
 * change is saved at once. A switch moves when the server has saved it; one save runs at a time.
 */
export function useNoticeSettings() {
  const settings = useRecord(loadNoticeSettings, { missingText: '' })
  const saving = useAction(async (change: NoticeSettingsChange) => {
    settings.record.value = await saveNoticeSettings(change)
  })

  onLoad(() => void settings.load())

  /** The handler of one switch: its change event carries the new state. */
  function changeNotice(key: NoticeFlag) {
    return (on: boolean) => void saving.run({ [key]: on ? 1 : 0 })
  }

  return { settings, notice: settings.record, saving, changeNotice }
}
