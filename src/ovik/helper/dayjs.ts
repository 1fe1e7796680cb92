/** The date library as the app uses it: the "zh-cn" locale, weeks from Monday, and its plugins. */
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'
import duration from 'dayjs/plugin/duration'
import weekOfYear from 'dayjs/plugin/weekOfYear'
import isoWeek from 'dayjs/plugin/isoWeek'

dayjs.extend(relativeTime)
dayjs.extend(duration)
dayjs.extend(weekOfYear)
dayjs.extend(isoWeek)
dayjs.locale('zh-cn')

export default dayjs
