import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

// Stored dates are read back by their pattern ("YYYY-MM", "YYYY.MM" ...), strictly, so "2020-13" is no date.
dayjs.extend(customParseFormat)

export default dayjs
