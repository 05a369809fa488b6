import { getJobFair } from '@/api/fairs'
import { pageRecordId } from '@/app/pageQuery'
import { onLoad, usePage } from '@/shell'
import { useRecord } from '@/composables/useRecord'

/** The fair named by the page's `id`, loaded with the page: the pages about one side of a fair share it. */
export function useFairRecord() {
  const { query } = usePage()
  const id = pageRecordId(query.id)
  const fair = useRecord(id ? () => getJobFair(id) : undefined, { missingText: '招聘会不存在或已删除' })
  onLoad(() => void fair.load())
  return fair
}
