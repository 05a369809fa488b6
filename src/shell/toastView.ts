// Vant's toast brings its icon font; it is fetched with the first toast, not with the first screen.
import { showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style/index'

export { showSuccessToast, showToast }
